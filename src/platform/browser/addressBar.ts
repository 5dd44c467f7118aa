/** Whether the app runs under a browser's address bar and history. */
export const hasAddressBar = false;
