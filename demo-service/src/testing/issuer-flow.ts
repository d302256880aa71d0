// Walks the simulated issuer's page as the payment frame would: open the check, press a button.
export interface ThreeDSecure { threeDSACSURL: string; threeDSMD: string; threeDSPaReq: string; threeDSRedirectURL: string }

/** Posts the check form like the app's hidden form, then submits the page's own form with the chosen button. */
export async function answerIssuer(secure: ThreeDSecure, button: 'Approve' | 'Decline'): Promise<{ checkPage: string; endPage: string }> {
  const check = await fetch(secure.threeDSACSURL, {
    method: 'POST',
    body: new URLSearchParams({ MD: secure.threeDSMD, PaReq: secure.threeDSPaReq, TermUrl: secure.threeDSRedirectURL }),
  });
  const checkPage = await check.text();
  const action = /<form method="post" action="([^"]+)"/.exec(checkPage)?.[1];
  const md = /name="MD" value="([^"]*)"/.exec(checkPage)?.[1];
  const value = new RegExp(`name="PaRes" value="([^"]+)">${button}<`).exec(checkPage)?.[1];
  if (!action || md === undefined || !value) throw new Error(`the issuer page has no ${button} button:\n${checkPage}`);
  const end = await fetch(new URL(action, secure.threeDSACSURL), { method: 'POST', body: new URLSearchParams({ MD: md, PaRes: value }) });
  return { checkPage, endPage: await end.text() };
}
