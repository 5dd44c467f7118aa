// First in the head of every content page on the web: hands the page to the app's page frame, which
// hooks its links, forms, windows and navigations before any script of the page runs.
try {
  window.parent.pageFrameStarting(window);
} catch (error) {
  // Outside the app's frame (a page opened on its own) there is nothing to hand over to.
}
