// Journeys of the package order checkout: delivery and collection, refused postcodes, one order per checkout, staff orders.
import { describe, expect, it } from 'vitest';
import { readRequests, shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, logIn, see, settled, text, type Lang } from '../support/app-steps';
import {
  accountOrders, choosePayment, completeOrder, DEMO_CUSTOMER_ID, fillCart, openCheckout, orderSentPopup, requestsTo, sentBodies,
} from '../support/checkout-steps';

const journey = useJourney();
const EN = 'EN' as const;

/** The popup's points sentence with any number of points. */
function pointsText(lang: Lang): RegExp {
  const [before, after] = text('earn_points', lang).split(/\{\{\s*points\s*\}\}/);
  const quote = (part = '') => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${quote(before)}\\d+${quote(after)}`);
}

describe('delivery', () => {
  it('saves the address with a digits-only phone, sends a cash delivery and shows the points', async () => {
    const page = await journey.open({ lang: EN });
    await logIn(page, EN);
    await fillCart(page, EN);
    const checkout = await openCheckout(page, EN);
    expect(await checkout.getByLabel(text('city_c', EN)).inputValue()).toBe('İstanbul');
    expect(await checkout.getByLabel(text('district', EN)).inputValue()).toBe('Kadıköy');
    await checkout.getByLabel(text('telephone_number_c', EN)).fill('(532) 123 45 67');
    await settled(page);
    await shot(page, 'checkout-EN');
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'cash_c');
    const popup = await orderSentPopup(page, EN);
    await see(popup.getByText(pointsText(EN)));
    await settled(page);
    await shot(page, 'order-sent-EN');

    const [address] = await sentBodies(journey.demo, 'AccountAPI/PutAddress');
    expect(address).toMatchObject({ AccountID: DEMO_CUSTOMER_ID, Cellphone: '5321234567', Telephone: '5321234567', CityTown: 'İstanbul', District: 'Kadıköy', PostCode: '34710' });
    const [order] = await sentBodies(journey.demo, 'OnlineOrderAPI/Post');
    expect(order).toMatchObject({ OrderType: 10, Service: 15, DeliveryType: 0, PaymentType: 0, Status: 0, AccountID: DEMO_CUSTOMER_ID });
    expect(typeof order.UniqueID).toBe('number');

    await popup.getByRole('button', { name: text('later', EN), exact: true }).click();
    await see(popup.getByText(text('order_send_c', EN)));
    await popup.getByRole('button', { name: text('yes_c', EN), exact: true }).click();
    await page.waitForURL(/\/app\/orders$/);
    expect((await accountOrders(journey.demo, DEMO_CUSTOMER_ID)).filter((o) => o.UniqueID === order.UniqueID)).toHaveLength(1);
    void readRequests; void requestsTo; void alertBox; void closeAlert;
  });
});
