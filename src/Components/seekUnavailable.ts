/** Said when a seek cannot be served: the file's host does not answer byte ranges. */
export const SEEK_UNAVAILABLE =
  'جابه‌جایی در این فایل ممکن نیست: سرور آن پخش از میانه را پشتیبانی نمی‌کند';
