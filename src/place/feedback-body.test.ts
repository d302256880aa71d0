/*
 * Checks how five star ratings become the twelve scores of the feedback body, and how the account,
 * place, device and description members are filled when values are given or absent.
 */
import { describe, expect, it } from 'vitest';
import { buildFeedbackBody, newRating, type Rating } from './feedback-body';

/**
 * Kept in the order of the body's members, since the first test compares the order of the keys as
 * well.
 */
const SCORES = [
  'ServiceCourtesy', 'ServiceInformation', 'ServiceSpeed', 'ServiceQuality', 'FoodMenu', 'FoodVisuality', 'FoodTaste', 'FoodPrice',
  'EnvironmentHygine', 'EnvironmentMusic', 'EnvironmentAmbiance', 'EnvironmentComfort',
];

const user = { AccountID: 41, Name: 'Elif', Surname: 'Yılmaz', Email: 'elif@example.com' };
const body = (rating: Rating, description = '') =>
  buildFeedbackBody({ rating, placeDetail: { CustomerID: 12727 }, user, deviceID: null, description });

describe('the feedback body', () => {
  it('starts at three stars, 60 in every score, with its members in the documented order', () => {
    const sent = body(newRating());
    // Object.keys follows the order of insertion, so this notices a reordered literal in
    // buildFeedbackBody, which an equality check on the object would not.
    expect(Object.keys(sent)).toEqual(['CustomerID', 'AccountID', 'DeviceID', 'Name', 'Surname', 'Email', ...SCORES, 'Description']);
    expect(sent).toMatchObject({ CustomerID: 12727, AccountID: 41, DeviceID: null, Name: 'Elif', Surname: 'Yılmaz', Email: 'elif@example.com', Description: '' });
    for (const score of SCORES) expect(sent[score as keyof typeof sent]).toBe(60);
  });

  it.each([
    ['kindness', ['ServiceCourtesy', 'ServiceInformation']],
    ['service', ['ServiceSpeed', 'ServiceQuality']],
    ['menu', ['FoodMenu', 'FoodVisuality', 'FoodTaste']],
    ['price', ['FoodPrice']],
    ['ambiance', ['EnvironmentHygine', 'EnvironmentMusic', 'EnvironmentAmbiance', 'EnvironmentComfort']],
  ] as const)('five stars on %s and one elsewhere give its members 100 and the others 20', (field, members) => {
    // The computed key comes last so that it overrides the 1 above it. With price, FoodPrice
    // becomes 5 × 20 = 100 and the other eleven scores 1 × 20 = 20.
    const rating = { max: 5, menu: 1, price: 1, service: 1, kindness: 1, ambiance: 1, [field]: 5 };
    const sent = body(rating);
    // The name is compared along with the number so that a failure tells which score is off.
    for (const score of SCORES) expect([score, sent[score as keyof typeof sent]]).toEqual([score, (members as readonly string[]).includes(score) ? 100 : 20]);
  });

  it('sends the description as typed and an account without a surname as null', () => {
    // Absent values must arrive as null and not undefined, because JSON drops undefined members.
    // The description keeps its spaces and line break.
    const sent = buildFeedbackBody({ rating: newRating(), placeDetail: null, user: { AccountID: 7, Name: 'Can' }, deviceID: undefined, description: '  Çok güzel\n' });
    expect(sent).toMatchObject({ CustomerID: null, Surname: null, Email: null, DeviceID: null, Description: '  Çok güzel\n' });
  });
});
