import { t } from '@lingui/core/macro';

/**
 * Prints the report's page with the browser's own print (where "Save as PDF" is one of the printers):
 * the page goes into a frame of its own, so that the app around it is not printed.
 */
export async function printReport(html: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.title = t`Day's report`;
  Object.assign(frame.style, {
    position: 'fixed',
    width: '0',
    height: '0',
    border: '0',
    right: '0',
    bottom: '0',
  });
  await new Promise<void>((resolve, reject) => {
    frame.onload = () => resolve();
    frame.onerror = () => reject(new Error('The report could not be laid out for printing'));
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
  try {
    const view = frame.contentWindow;
    if (!view) throw new Error('The report could not be laid out for printing');
    view.focus();
    // The browser holds here while its print dialog is open.
    view.print();
  } finally {
    frame.remove();
  }
}
