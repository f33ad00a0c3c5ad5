/**
 * The system's print dialog with the ticket alone on an 80 mm page. A web page cannot open a
 * socket to a network printer, so the shop picks that printer in the dialog.
 */
export async function printThroughDialog(png: Uint8Array): Promise<void> {
  const url = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
  try {
    const loaded = new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        const image = frame.contentDocument?.querySelector('img');
        if (!image) return reject(new Error('The ticket could not be shown for printing'));
        if (image.complete && image.naturalWidth > 0) return resolve();
        image.onload = () => resolve();
        image.onerror = () => reject(new Error('The ticket could not be shown for printing'));
      };
    });
    frame.srcdoc =
      '<!doctype html><style>@page{size:80mm auto;margin:0}html,body{margin:0}img{width:80mm;display:block}</style>' +
      `<img src="${url}" alt="">`;
    document.body.appendChild(frame);
    await loaded;
    frame.contentWindow?.focus();
    // Returns when the dialog closes; the browser does not say whether a page was printed.
    frame.contentWindow?.print();
  } finally {
    frame.remove();
    URL.revokeObjectURL(url);
  }
}
