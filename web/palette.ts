import { installLivePalette } from '../app/platform/web/contrast';

// Imported first by the entry, so the colours are bound before any screen makes its styles.
installLivePalette();
