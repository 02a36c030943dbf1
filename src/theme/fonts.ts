// Poppins is the body family and the theme's, so it must be there for the first paint. The
// other families are fetched by `loadFontFamily` when a style first asks for them.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
