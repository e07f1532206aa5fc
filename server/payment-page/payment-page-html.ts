// The stand-in payment page's HTML. It speaks the provider's message protocol to the window that frames
// it: "MeshulamPageLoaded" once loaded, then {action: "payment", status} for the outcome.

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const style = `
  body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #1b1b1b; background: #fafafa; }
  main { padding: 20px; display: flex; flex-direction: column; gap: 12px; }
  h1 { font-size: 20px; margin: 0; }
  .card { background: #fff; border: 1px solid #e0e0e0; border-radius: 8px; padding: 16px; display: grid; gap: 8px; }
  label { display: grid; gap: 4px; font-size: 14px; color: #555; }
  input { font: inherit; padding: 10px; border: 1px solid #bbb; border-radius: 6px; }
  button, a.button { font: inherit; padding: 12px; border-radius: 8px; border: 1px solid #2d6a4f; text-align: center; text-decoration: none; }
  .pay { background: #2d6a4f; color: #fff; }
  .other { background: #fff; color: #2d6a4f; }
  .switches { display: grid; gap: 8px; }
  .step { font-size: 14px; color: #555; }
  iframe { border: 0; width: 0; height: 0; }
  iframe.bank { width: 100%; height: 160px; border: 1px solid #e0e0e0; border-radius: 8px; }
`;

export interface PaymentPageOptions {
  readonly no: string;
  /** 1 for the first page, 2 for the page that "Next page" opens. */
  readonly step: 1 | 2;
  /** Posts no "MeshulamPageLoaded": a page that never says it has loaded. */
  readonly silent: boolean;
  /** The page that posts a success from another origin, inside this one. */
  readonly foreignPageUrl: string;
  /** The card issuer's 3-D Secure page, on another origin: the form of "Pay with 3-D Secure" posts to it. */
  readonly bankPageUrl: string;
}

export function paymentPageHtml({
  no,
  step,
  silent,
  foreignPageUrl,
  bankPageUrl,
}: PaymentPageOptions): string {
  const shownNo = escapeHtml(no);
  const paidPath = `/pay/${encodeURIComponent(no)}/paid`;
  const nextPath = `/pay/${encodeURIComponent(no)}?step=2`;
  const script = `
    const post = (data) => parent.postMessage(data, "*");
    ${silent ? "" : 'addEventListener("load", () => post("MeshulamPageLoaded"));'}
    const pay = async () => {
      const answer = await fetch(${JSON.stringify(paidPath)}, { method: "POST" });
      if (answer.ok) post({ action: "payment", status: 1 });
    };
    document.getElementById("pay").addEventListener("click", pay);
    // 3-D Secure: the form goes to the issuer's page in a frame, which answers this page when confirmed.
    const bankOrigin = new URL(${JSON.stringify(bankPageUrl)}).origin;
    document.getElementById("secure").addEventListener("submit", () => {
      document.getElementById("bank").hidden = false;
    });
    addEventListener("message", (event) => {
      if (event.origin === bankOrigin && event.data === "confirmed") void pay();
    });
    document.getElementById("decline").addEventListener("click", () => post({ action: "payment", status: 0 }));
    document.getElementById("text-status").addEventListener("click", () => post({ action: "payment", status: "1" }));
    document.getElementById("foreign").addEventListener("click", () => {
      const frame = document.createElement("iframe");
      frame.title = "Another origin";
      frame.src = ${JSON.stringify(foreignPageUrl)};
      document.body.append(frame);
    });
  `;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment of order ${shownNo}</title>
<style>${style}</style>
</head>
<body>
<main>
  <h1>Payment of order ${shownNo}</h1>
  <p class="step">Stand-in payment page, step ${step} of 2</p>
  <div class="card">
    <label>Card number<input inputmode="numeric" value="4580 0000 0000 0000" readonly></label>
    <label>Name on card<input value="Test Buyer" readonly></label>
  </div>
  <button id="pay" class="pay" type="button">Pay</button>
  <form id="secure" method="post" action="${escapeHtml(bankPageUrl)}" target="bank">
    <input type="hidden" name="no" value="${shownNo}">
    <button class="pay" type="submit">Pay with 3-D Secure</button>
  </form>
  <iframe id="bank" name="bank" class="bank" title="Card issuer" hidden></iframe>
  <button id="decline" class="other" type="button">Decline</button>
  <div class="switches">
    <button id="text-status" class="other" type="button">Report the status as text</button>
    ${step === 1 ? `<a class="button other" href="${escapeHtml(nextPath)}">Next page</a>` : ""}
    <button id="foreign" class="other" type="button">Report success from another origin</button>
  </div>
</main>
<script>${script}</script>
</body>
</html>`;
}

/** The card issuer's 3-D Secure challenge: its "Confirm" tells the framing payment page. */
export function bankPageHtml(no: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Card issuer</title>
<style>body { margin: 0; padding: 12px; font: 15px/1.4 system-ui, sans-serif; }</style></head>
<body><p>Confirm the payment of order ${escapeHtml(no)} with your bank.</p>
<button id="confirm" type="button">Confirm</button>
<script>document.getElementById("confirm").addEventListener("click", () => parent.postMessage("confirmed", "*"));</script>
</body></html>`;
}

/** A page of another origin that reports a success to the top window, as a foreign frame could. */
export function foreignPageHtml(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Another origin</title></head>
<body><script>top.postMessage({ action: "payment", status: 1 }, "*");</script></body></html>`;
}
