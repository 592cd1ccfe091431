// The screen error's words and button colour, shared by the app's error screen
// and the page's own start-failure page (which runs before any of the app).
export const screenErrorTitle = 'This page could not open';
export const screenErrorHint =
  'Check that the device is connected to the internet, then try again.';
export const tryAgainLabel = 'Try again';
// The theme's teal under white text is 3.7 : 1; this darker one is 5.3 : 1, as
// normal-size text asks.
export const tryAgainColor = '#00796b';
