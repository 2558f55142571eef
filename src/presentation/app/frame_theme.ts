/** Whether the app frame now draws the dark theme (its data-theme attribute). */
export function frameIsDark(): boolean {
  return document.querySelector('.app-frame')?.getAttribute('data-theme') === 'dark';
}
