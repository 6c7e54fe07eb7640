import { bindColors, setHighContrast } from '../../livePalette';

const QUERY = '(prefers-contrast: more)';

/**
 * Binds the theme's colours to CSS variables on the page and keeps them set to the look the
 * system asks for, switching on the fly when the setting changes.
 */
export function installLivePalette(win: Window = window): void {
  const looks = bindColors();
  const media = win.matchMedia(QUERY);
  const apply = () => {
    const style = win.document.documentElement.style;
    for (const [name, value] of media.matches ? looks.contrast : looks.standard) {
      style.setProperty(name, value);
    }
    setHighContrast(media.matches);
  };
  apply();
  media.addEventListener('change', apply);
}
