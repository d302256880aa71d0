// Read by the page's first script, which must stay small: the name of the stored user's entry, and whether one is
// stored (a remembered user goes on to the home screen, whose code can then be fetched beside the app's).
export const USER_ENTRY = 'User';

export function hasRememberedUser(win: { readonly localStorage: Pick<Storage, 'getItem'> }): boolean {
  try {
    return win.localStorage.getItem(USER_ENTRY) !== null;
  } catch {
    // Storage refused (disabled, or an opaque origin): the app's start finds out for itself.
    return false;
  }
}
