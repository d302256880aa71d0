/*
 * Checks what the request log may keep from three sources: parsed values, query strings and raw
 * body text. Card numbers shrink to their last four digits and secrets are taken out, while order,
 * phone and product numbers must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { bodyOf, sanitise, sanitiseQuery } from './request-log';

describe('request log masking', () => {
  // The three spellings of the card field are masked by name, the number in `Note` by its content.
  it('cuts card fields and card-like runs in texts to their last four digits, and leaves other long digit runs alone', () => {
    expect(sanitise({
      CardNumber: '4242 4242 4242 4242', card_number: '4000000000003220', Pan: '4000-0000-0000-0002',
      OrderNo: '202603011234567890', Cellphone: '905321234567', Note: 'ring 4242424242424242 at the gate',
      Items: [{ ProductID: 1234567890123 }],
    })).toEqual({
      CardNumber: '**** 4242', card_number: '**** 3220', Pan: '**** 0002',
      OrderNo: '202603011234567890', Cellphone: '905321234567', Note: 'ring **** 4242 at the gate',
      Items: [{ ProductID: 1234567890123 }],
    });
  });

  // The members disappear altogether, which leaves `Login` as an empty object.
  it('removes passwords and security codes at any depth', () => {
    expect(sanitise({ Login: { Password: 'demo1234', NewPassword: 'x' }, CardCVC: '123', cvv: '1', Name: 'Ada' })).toEqual({ Login: {}, Name: 'Ada' });
  });

  // The `+` in the masked values is the query encoding of the space in "**** 3220".
  it.each([
    ['?orderID=20260301123456789&lang=TR', '?orderID=20260301123456789&lang=TR'],
    ['?note=4000000000003220', '?note=****+3220'],
    ['?CardNumber=4242424242424242&x=1', '?CardNumber=****+4242&x=1'],
    ['?username=5321234567&password=secret', '?username=5321234567'],
    ['', ''],
  ])('masks the query %s by its member names', (query, logged) => {
    expect(sanitiseQuery(query)).toBe(logged);
  });

  it('masks card numbers and removes secrets in a body that is not JSON, and keeps the rest', () => {
    // The closing brace is left out on purpose, so parsing fails despite the JSON content type. In
    // such text a secret is replaced by "(removed)" and its name stays.
    const text = '{"CardNumber":"4242 4242 4242 4242","CardCVC":"123","Password":"demo1234","OrderNo":"202603011234567890"';
    expect(bodyOf(text, 'application/json')).toBe('{"CardNumber":"**** 4242","CardCVC":"(removed)","Password":"(removed)","OrderNo":"202603011234567890"');
  });
});
