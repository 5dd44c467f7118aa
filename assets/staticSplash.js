// Draws the page's splash from the build's splash settings (staticSplashConfig, written in front of
// this file by the build), before the app's own script has loaded. The build also puts the app
// splash's geometry module in front (staticSplashGeometry, src/screens/splash/splashLayout.ts): the background
// covers the screen, and the indicator marks its point of the covering image.
(function () {
  const config = window.staticSplashConfig;
  const geometry = window.staticSplashGeometry;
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
  const centreSize = geometry.splashCentreImageSize;
  centre.style.width = centreSize + 'px';
  centre.style.height = centreSize + 'px';
  centre.style.margin = -centreSize / 2 + 'px 0 0 ' + -centreSize / 2 + 'px';
  indicator.style.borderColor = config.indicatorColour;
  indicator.style.borderTopColor = 'transparent';
  indicator.style.width = config.indicatorSize + 'px';
  indicator.style.height = config.indicatorSize + 'px';

  function place() {
    if (!splash.isConnected) {
      window.removeEventListener('resize', place);
      return;
    }
    const width = document.documentElement.clientWidth || window.innerWidth;
    const height = document.documentElement.clientHeight || window.innerHeight;
    const alignment = geometry.indicatorAlignment(config, width, height);
    indicator.style.left = geometry.alignedOffset(alignment.x, width, config.indicatorSize) + 'px';
    indicator.style.top = geometry.alignedOffset(alignment.y, height, config.indicatorSize) + 'px';
  }

  place();
  window.addEventListener('resize', place);
})();
