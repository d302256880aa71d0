/*
 * Exercises choosing a table by typed number or by QR code, and the popup that follows a placed
 * order. One builder wires TableOrder and TableModal to each other over a recording context,
 * service and scanner, so a selection runs through the real lookup, send and close logic. What
 * happens lands in a single event list, which lets a test check order, such as the popup closing
 * before the overlay goes, and not just that calls were made. A test by number opens the popup,
 * sets the shared state, submits through the dialog, and awaits the selection where later events
 * matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { captureLog } from '../foundation/app-log';
import { PlaceSettings } from '../foundation/place-detail';
import { ApiError } from '../service/api-error';
import type { APIService } from '../service/api-service';
import type { DialogCtrl } from '../shell/dialog';
import { pressKeypad } from '../shell/controls';
import { TableModal, TABLE_MODAL_BOX_TEMPLATE, TABLE_MODAL_TEMPLATE, type TableNumberDialog } from './table-modal';
import { TableOrder, type QrScanOutcome } from './table-order';
import { brandWith } from '../foundation/brand';
import { Order } from '../records/order';
import { formatText } from '../foundation/texts';
import { ENGLISH_TEXTS } from '../../tests/support/cart-context';
import { TableOrderSentDialog } from './table-order-sent';

const CUSTOMER_ID = 12727;

interface Options {
  /**
   * Leaving the member out differs from setting it: the builder tests for its presence, and
   * without it the stored place detail has no TableSelectionMode at all.
   */
  mode?: unknown;
  /** What the table lookup gives: a record, null, or a failure. */
  lookup?: unknown;
  /**
   * Thrown by the order service when set. An ApiError counts there as already shown to the
   * customer, any other error does not, and that decides whether TableOrder warns.
   */
  sendFailure?: unknown;
  /**
   * Used up one per scan, in order; once they run out, further scans answer "cancelled".
   */
  scans?: QrScanOutcome[];
  useBoxModal?: boolean;
}

/** Table ordering over a recording context: warnings, overlay runs and opened popups are kept in order. */
function build(options: Options = {}) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  storage.setItem(StorageKey.PLACE_DETAIL, { CustomerID: CUSTOMER_ID, ...('mode' in options ? { TableSelectionMode: options.mode } : {}) });
  const events: string[] = [];
  // Above zero while work passed to busy is running, so that a warning can record whether it
  // appeared over the overlay.
  let overlayDepth = 0;
  const opened: string[] = [];
  // The latest opening only: a second one replaces it, so tests fetch the dialog again after
  // reopening.
  let popup: { dialog: TableNumberDialog; close: (outcome?: unknown) => Promise<void> } | undefined;
  const context = {
    t: (key: string) => key,
    // Like a real warning, it stays open until someone taps OK: nothing may wait for it behind the overlay.
    warn: vi.fn((message: string, opts?: { title?: string }) => {
      events.push(`warn ${opts?.title} ${message}${overlayDepth ? ' (over the overlay)' : ''}`);
      // Never settles, so code that awaited a warning inside busy would hang the test and its
      // "overlay off" would never be recorded.
      return new Promise<never>(() => undefined);
    }),
    warnOffline: async () => false,
    // Answers in the { ok, value } form that the QR path unwraps. A failure of the work is not
    // caught here, but the overlay still goes.
    busy: async <T>(work: () => Promise<T>) => {
      overlayDepth += 1;
      events.push('overlay on');
      try {
        return { ok: true as const, value: await work() };
      } finally {
        overlayDepth -= 1;
        events.push('overlay off');
      }
    },
    // Settles only through close, so TableModal.show stays pending until the dialog closes itself
    // or the test closes it.
    openDialog: <R>(template: string, ctrl: DialogCtrl<R>) => new Promise<R | undefined>((resolve) => {
      opened.push(template);
      events.push(`open ${template}`);
      // Closing takes a while (its animation); the overlay must wait for it.
      const close = async (outcome?: unknown) => {
        // Without this delay "closed" could come before "overlay off" by luck; with it, the order
        // holds only because the dialog awaits its close inside busy.
        await new Promise((done) => setTimeout(done, 5));
        events.push(`closed ${(outcome as { kind?: string } | undefined)?.kind}`);
        resolve(outcome as R | undefined);
      };
      const dialog = ctrl as unknown as TableNumberDialog;
      dialog.attach(close);
      popup = { dialog, close };
    }),
  };
  // Presence is tested rather than the value, so that a null lookup reaches TableOrder as "no
  // record" instead of being replaced by the default table.
  const lookup = 'lookup' in options ? options.lookup : { TableID: 7013, AccountID: null };
  const api = {
    getTableByTableNo: vi.fn(async (customerID: number | string, tableNo: number | string) => {
      events.push(`lookup ${customerID} ${tableNo}`);
      if (lookup instanceof ApiError || lookup instanceof Error) throw lookup;
      return lookup;
    }),
  };
  const orderApiService = {
    sendTableOrder: vi.fn(async (table: unknown) => {
      events.push(`send ${JSON.stringify(table)}`);
      if (options.sendFailure) throw options.sendFailure;
      return { answer: { Status: 220, Result: 3 }, points: 3, order: new Order(), placed: true };
    }),
    // As the order service: a refusal of the service is shown by it, an order that could not be built is not.
    reported: (failure: unknown) => failure instanceof ApiError,
  };
  // Copied because scan shifts entries off, which would otherwise empty the array the test passed
  // in.
  const scans = [...(options.scans ?? [])];
  const scanner = { scan: vi.fn(async () => scans.shift() ?? { kind: 'cancelled' as const }) };
  const makeScanner = vi.fn(() => scanner);
  // The two objects refer to each other. The arrow around tableModal is run only when a selection
  // starts, by which time the constant below is set, and the written type keeps TypeScript from
  // inferring the pair in a circle.
  const tableOrder: TableOrder = new TableOrder({
    context, placeSettings: new PlaceSettings(storage, { getCustomer: async () => ({}), getCustomerSetting: async () => ({}) }, brandWith()),
    api: api as unknown as Pick<APIService, 'getTableByTableNo'>, orderApiService, scanner: makeScanner, showNumberPopup: () => tableModal.show(),
    showSentPopup: async (tableNo, points) => void events.push(`sent popup ${tableNo} ${points}`),
  });
  const tableModal = new TableModal({
    context, useBoxModal: options.useBoxModal ?? true, sendTableOrderByTableNo: (tableNo) => tableOrder.sendTableOrderByTableNo(tableNo),
  });
  // popup is a function because no popup exists yet when this returns; calling it before an
  // opening gives undefined despite the assertion.
  return { tableOrder, tableModal, events, opened, api, orderApiService, makeScanner, scanner, context, popup: () => popup! };
}

/** Starts a selection and waits until the popup is open. */
async function openPopup(setup: ReturnType<typeof build>): Promise<{ selection: Promise<void> }> {
  const selection = setup.tableOrder.showTableSelection();
  // Waits for a first opening only. On a setup that has already opened a popup this passes at
  // once, so a reopening must wait for the count itself.
  await vi.waitFor(() => expect(setup.opened.length).toBeGreaterThan(0));
  // Wrapped in an object on purpose: an async function returning the bare promise would wait for
  // it, and the selection ends only after the popup closes, which the caller has yet to bring
  // about.
  return { selection };
}

describe('table selection by number', () => {
  it.each([
    ['absent', undefined],
    ['not valid (the text "1")', '1'],
    ['manual, with the keyboard variant', 0],
  ])('opens the number popup when the mode is %s', async (_case, mode) => {
    const log = captureLog();
    const setup = build({ ...(mode === undefined ? {} : { mode }), useBoxModal: false });
    await openPopup(setup);
    log.restore();
    // The selection is left pending, since nothing closes the popup in this test.
    expect(setup.events).toEqual([`open ${TABLE_MODAL_TEMPLATE}`]);
  });

  it('sends the keypad number (1, 2, erase, 3 is 13), empties it and closes the popup behind the overlay, then tells of the order', async () => {
    const setup = build();
    const { selection } = await openPopup(setup);
    const { dialog } = setup.popup();
    // The field goes "1", "12", "1", "13": the "c" key takes off the last digit.
    for (const key of ['1', '2', 'c', '3']) pressKeypad(dialog.state as unknown as Record<string, unknown>, key, 'manualTableNumber');
    expect(dialog.usesKeypad).toBe(true);
    await dialog.onClickSubmitTableNumber();
    // The submit ends with the overlay; the sent popup is asked for afterwards, by the selection,
    // so its event needs this second wait.
    await selection;
    expect(setup.events).toEqual([
      `open ${TABLE_MODAL_BOX_TEMPLATE}`, 'overlay on', `lookup ${CUSTOMER_ID} 13`, 'send {"TableID":7013,"AccountID":null}', 'closed sent', 'overlay off',
      'sent popup 13 3',
    ]);
    expect(setup.tableModal.state.manualTableNumber).toBe('');
  });

  it('looks a number up once however often Continue is tapped while its order is under way, Continue busy meanwhile', async () => {
    const setup = build();
    const { selection } = await openPopup(setup);
    const { dialog } = setup.popup();
    dialog.state.manualTableNumber = '13';
    // Not awaited, so that the busy flag and the second tap are checked while the first send is
    // still running.
    const first = dialog.onClickSubmitTableNumber();
    expect(dialog.state.sending).toBe(true);
    await dialog.onClickSubmitTableNumber();
    await first;
    await selection;
    expect(setup.api.getTableByTableNo).toHaveBeenCalledTimes(1);
    expect(setup.orderApiService.sendTableOrder).toHaveBeenCalledTimes(1);
    expect(dialog.state.sending).toBe(false);
  });

  it('keeps a number closed away with the close icon for the next opening, and sends an empty one as it is', async () => {
    const setup = build();
    await openPopup(setup);
    setup.popup().dialog.state.manualTableNumber = '7';
    // Closes without an outcome, so the selection ends with no sent popup, and the number is not
    // emptied, as that happens only after a send.
    setup.popup().dialog.onPopupCloseButtonClicked();
    void setup.tableOrder.showTableSelection();
    await vi.waitFor(() => expect(setup.opened).toHaveLength(2));
    // This is a new dialog; the number survives because TableModal hands the same state object to
    // each opening.
    expect(setup.popup().dialog.state.manualTableNumber).toBe('7');
    expect(setup.api.getTableByTableNo).not.toHaveBeenCalled();

    setup.popup().dialog.state.manualTableNumber = '';
    await setup.popup().dialog.onClickSubmitTableNumber();
    expect(setup.api.getTableByTableNo).toHaveBeenCalledWith(CUSTOMER_ID, '');
  });

  // Arabic-Indic, Persian and full-width digits. The dialog converts them just before sending, so
  // the lookup receives plain "13".
  it.each([['١٣'], ['۱۳'], ['１３']])('reads the table number %s as 13', async (typed) => {
    const setup = build();
    await openPopup(setup);
    setup.popup().dialog.state.manualTableNumber = typed;
    await setup.popup().dialog.onClickSubmitTableNumber();
    expect(setup.api.getTableByTableNo).toHaveBeenCalledWith(CUSTOMER_ID, '13');
  });

  // Three ways to one result: null is not a record, and neither 404 nor 0 is the 503 that means a
  // closed restaurant, so each ends as "not-found".
  it.each([
    ['no table record', null],
    ['a failed lookup', new ApiError(404, '')],
    ['no answer', new ApiError(0, '')],
  ])('warns of %s and sends nothing; the popup stays with the number to correct', async (_case, lookup) => {
    const setup = build({ lookup });
    await openPopup(setup);
    setup.popup().dialog.state.manualTableNumber = '99';
    await setup.popup().dialog.onClickSubmitTableNumber();
    expect(setup.orderApiService.sendTableOrder).not.toHaveBeenCalled();
    // No "closed" event stands between the two, which shows that the popup stayed open.
    expect(setup.events.slice(-2)).toEqual(['warn warning table_not_found_c (over the overlay)', 'overlay off']);
    expect(setup.popup().dialog.state).toMatchObject({ manualTableNumber: '99', sending: false });
  });

  it('warns of a closed restaurant (503), then closes the popup and empties the number', async () => {
    const setup = build({ lookup: new ApiError(503, '') });
    const { selection } = await openPopup(setup);
    setup.popup().dialog.state.manualTableNumber = '13';
    await setup.popup().dialog.onClickSubmitTableNumber();
    await selection;
    // A 503 ends as "failed" rather than "not-found", so the dialog closes and empties the number;
    // being the last three events, they also rule out a sent popup.
    expect(setup.events.slice(-3)).toEqual(['warn warning restaurant_unavailable (over the overlay)', 'closed failed', 'overlay off']);
    expect(setup.tableModal.state.manualTableNumber).toBe('');
  });

  it('leaves a refused order to the order service\'s own warning', async () => {
    // The same 503 that means a closed restaurant at the lookup gets no such warning here, because
    // failures of the send are handled apart from those of the lookup.
    const setup = build({ sendFailure: new ApiError(503, '') });
    await setup.tableOrder.sendTableOrderByTableNo('13');
    expect(setup.context.warn).not.toHaveBeenCalled();
  });

  it('warns of an order that could not even be built (an emptied cart)', async () => {
    const log = captureLog();
    const setup = build({ sendFailure: new Error('There are no items in the cart.') });
    await setup.tableOrder.sendTableOrderByTableNo('13');
    log.restore();
    // No overlay suffix, as the method is called directly and not through busy. The title is
    // "error", where lookup failures use "warning".
    expect(setup.events.at(-1)).toBe('warn error order_error');
  });
});

describe('table selection by QR code', () => {
  it('sends the code\'s text as the typed number would be, behind the overlay', async () => {
    const setup = build({ mode: 1, scans: [{ kind: 'code', text: '12' }] });
    await setup.tableOrder.showTableSelection();
    expect(setup.events).toEqual(['overlay on', `lookup ${CUSTOMER_ID} 12`, 'send {"TableID":7013,"AccountID":null}', 'overlay off', 'sent popup 12 3']);
    expect(setup.opened).toEqual([]);
  });

  // The 503 is checked before the mode, so its text is the same for both ways of choosing; only
  // the not-found text has a QR wording.
  it.each([
    ['no table for the code', null, 'table_not_found_qr_c'],
    ['a closed restaurant (503)', new ApiError(503, ''), 'restaurant_unavailable'],
  ])('warns of %s in the QR wording', async (_case, lookup, key) => {
    const setup = build({ mode: 1, lookup, scans: [{ kind: 'code', text: 'not-a-table' }] });
    await setup.tableOrder.showTableSelection();
    expect(setup.context.warn).toHaveBeenCalledWith(key, { title: 'warning' });
  });

  it.each([
    ['refused', 'camera_access_denied_c'],
    ['unavailable', 'camera_unavailable_c'],
  ] as const)('explains a camera that is %s, and sends nothing', async (kind, key) => {
    const setup = build({ mode: 1, scans: [{ kind }] });
    await setup.tableOrder.showTableSelection();
    // No overlay events: busy is entered only once a scan has given a code.
    expect(setup.events).toEqual([`warn warning ${key}`]);
  });

  it('does nothing when the scan is cancelled, and sets the scanner up only once', async () => {
    const setup = build({ mode: 1, scans: [{ kind: 'cancelled' }, { kind: 'cancelled' }] });
    await setup.tableOrder.showTableSelection();
    await setup.tableOrder.showTableSelection();
    expect(setup.events).toEqual([]);
    expect(setup.scanner.scan).toHaveBeenCalledTimes(2);
    // Two scans but one scanner, since TableOrder keeps the first one it makes.
    expect(setup.makeScanner).toHaveBeenCalledTimes(1);
  });
});

describe('the popup of a placed table order', () => {
  // With 0 points the sentence is left empty rather than saying that 0 were earned.
  it.each([
    [3, ['Your order for table 13 has been sent.', 'Points earned with your order: 3']],
    [0, ['Your order for table 13 has been sent.', '']],
  ])('with %i points says %j, and OK closes it', (points, texts) => {
    // Uses the real English texts, unlike the builder's t, which returns the key; an unknown key
    // falls back to itself.
    const t = (key: string, params?: Readonly<Record<string, string | number>>) => formatText(ENGLISH_TEXTS[key as keyof typeof ENGLISH_TEXTS] ?? key, params);
    const dialog = new TableOrderSentDialog('13', points, t as never);
    let closed = 0;
    dialog.attach(() => (closed += 1));
    expect([dialog.state.sentText, dialog.state.pointsText]).toEqual(texts);
    dialog.onClickOk();
    expect(closed).toBe(1);
  });
});
