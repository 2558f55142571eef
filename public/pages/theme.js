// The app opens its pages with ?theme=dark or ?theme=light; without it the system's choice holds.
(function () {
  var theme = new URLSearchParams(location.search).get('theme');
  var dark = theme ? theme === 'dark' : window.matchMedia('(prefers-color-scheme: dark)').matches;
  document.documentElement.classList.toggle('dark', dark);
})();
