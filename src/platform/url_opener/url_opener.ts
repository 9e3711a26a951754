/** Opens web pages and new mails outside the app. Neither call ever fails outward. */
export interface UrlOpener {
  /** Opens a web page in the browser. */
  openUrl(url: string): Promise<void>;
  /** Opens a new mail to `address` in the mail app. */
  openMail(address: string): Promise<void>;
}

/** The mailto address of a new mail to `address`. */
export function mailtoUrl(address: string): string {
  return `mailto:${address}`;
}
