/*
 * Builds closure requests from literal sellers and accounts and reads the resulting mailto:
 * address back through the standard URL class. Parsing it, instead of comparing the raw string,
 * checks what a mail program would take as recipient, subject and body. The text lookup is
 * replaced by one that echoes its key and parameters, so the account values stay visible in the
 * decoded body.
 */
import { describe, expect, it } from 'vitest';
import { closureRequest } from './account-closure';
import type { AccountData } from '../records/account';

const t = (key: string, params?: Record<string, string | number>) => `${key}${params ? ` ${JSON.stringify(params)}` : ''}`;
const SELLER = { restaurantEmail: 'hallo@lindenhof.example', restaurantPhone: '+49 30 5550 1234' };

describe('the account closure request', () => {
  it('addresses the seller with a subject and a body naming the account', () => {
    // The "&" in the name would end the body parameter if it were not percent-encoded, cutting the
    // JSON short.
    const account = { AccountID: 5001, Name: 'Elif Demir & Co', Cellphone: '5321234567' } as AccountData;
    const request = closureRequest(SELLER, account, t as never);
    const mail = new URL(request.mail);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('hallo@lindenhof.example');
    expect(mail.searchParams.get('subject')).toBe('delete_account_subject_c');
    expect(mail.searchParams.get('body')).toBe('delete_account_body_s {"name":"Elif Demir & Co","phone":"5321234567","id":"5001"}');
    expect(request.phoneLink).toBe('tel:+493055501234');
    expect(request.phone).toBe('+49 30 5550 1234');
  });

  it('keeps a hostile name inside the body and the phone link to digits', () => {
    const account = { AccountID: 1, Name: 'x?cc=evil@example.com&bcc=y', Telephone: '1' } as AccountData;
    const request = closureRequest({ ...SELLER, restaurantPhone: '0 30; javascript:alert(1)' }, account, t as never);
    const mail = new URL(request.mail);
    expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
    // Dropping everything but digits and "+" leaves 0, 3 and 0 from the front and the 1 inside the
    // parentheses, hence 0301.
    expect(request.phoneLink).toBe('tel:0301');
  });
});
