// Draws the page's splash from the build's splash settings (staticSplashConfig, written in front of
// this file by the build), before the app's own script has loaded. Same geometry as the app's splash:
// the background covers the screen, and the indicator marks its point of the covering image.
(function () {
  const config = window.staticSplashConfig;
  const splash = document.getElementById('static-splash');
  if (!splash) return;
  // An address other than the app's root opens its screen directly, without the splash.
  if (!config || window.location.pathname !== '/') {
    splash.remove();
    return;
  }
  const background = document.getElementById('static-splash-background');
  const centre = document.getElementById('static-splash-centre');
  const indicator = document.getElementById('static-splash-indicator');
  background.src = config.backgroundImage;
  centre.src = config.centreImage;
  indicator.style.borderColor = config.indicatorColour;
  indicator.style.borderTopColor = 'transparent';
  indicator.style.width = config.indicatorSize + 'px';
  indicator.style.height = config.indicatorSize + 'px';

  function clamp(value, min, max) {
    return Math.min(Math.max(value, min), max);
  }

  function place() {
    if (!splash.isConnected) {
      window.removeEventListener('resize', place);
      return;
    }
    const width = document.documentElement.clientWidth || window.innerWidth;
    const height = document.documentElement.clientHeight || window.innerHeight;
    const ratio = config.imageWidth / config.imageHeight;
    const coverWidth = ratio > width / height ? ratio * height : width;
    const coverHeight = ratio < width / height ? width / ratio : height;
    const scale = coverWidth / config.imageWidth;
    const x = clamp(config.indicatorX * scale - (coverWidth - width) / 2, 0, width);
    const y = clamp(config.indicatorY * scale - (coverHeight - height) / 2, 0, height);
    // The box's own point at the same relative position goes there, so it stays inside at the edges.
    indicator.style.left = (x / width) * (width - config.indicatorSize) + 'px';
    indicator.style.top = (y / height) * (height - config.indicatorSize) + 'px';
  }

  place();
  window.addEventListener('resize', place);
})();
