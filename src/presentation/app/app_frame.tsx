/*
 * Fits the app to the window and hands the size and theme to CSS. Window dimensions go through
 * frameFor into setFrameSize, at mount and on each resize, while the size from useFrameSize drives
 * the render. A second effect writes the theme's variables and the scale factors onto the frame
 * element, whose descendants inherit them.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { frameFor, setFrameSize, isTablet } from '#/core/theme/screen_scale';
import { useFrameSize } from '#/core/theme/use_frame_size';
import type { AppThemeData } from '#/core/theme/app_theme';

/** Sizes the app to the window, or to a centred phone on a wide desktop window. */
export function AppFrame({ theme, children }: { theme: AppThemeData; children: ReactNode }): ReactNode {
  const size = useFrameSize();
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the frame size is stored before the first
  // picture shows.
  useLayoutEffect(() => {
    const update = () => setFrameSize(frameFor({ width: window.innerWidth, height: window.innerHeight }));
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    for (const [name, value] of Object.entries(theme.variables)) element.style.setProperty(name, value);
    // The font scale is a bare number, the other two are lengths: a 750 by 1624 frame gives 2, 2px
    // and 2px.
    element.style.setProperty('--app-font-scale', String(size.width / 375));
    element.style.setProperty('--app-w', `${size.width / 375}px`);
    element.style.setProperty('--app-h', `${size.height / 812}px`);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.scheme.surface);
  }, [theme, size]);
  const framed = size.width !== window.innerWidth || size.height !== window.innerHeight;
  return (
    <div className={`app-window${framed ? ' app-window-framed' : ''}`}>
      <div
        ref={ref}
        className={`app-frame app-theme-${theme.name}${isTablet(size) ? ' app-tablet' : ''}`}
        style={{ width: size.width, height: size.height }}
        data-theme={theme.name}
      >
        {children}
      </div>
    </div>
  );
}
