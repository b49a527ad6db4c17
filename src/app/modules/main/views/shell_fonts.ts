// Open Sans in the scripts English and Vietnamese need. Each subset declares its unicode-range, so
// the browser fetches only the files the texts on screen use.
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-ext-400.css';
import '@fontsource/open-sans/vietnamese-400.css';
import '@fontsource/open-sans/latin-500.css';
import '@fontsource/open-sans/latin-ext-500.css';
import '@fontsource/open-sans/vietnamese-500.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-ext-600.css';
import '@fontsource/open-sans/vietnamese-600.css';
import '@fontsource/open-sans/latin-700.css';
import '@fontsource/open-sans/latin-ext-700.css';
import '@fontsource/open-sans/vietnamese-700.css';

