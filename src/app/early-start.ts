import { prefetchDictionaries } from '../providers/app-language/dictionary-prefetch';

// Imported first by main.ts, so that this runs before the rest of the app's code is evaluated.
prefetchDictionaries(navigator.language || '');
