import { loadChineseTable, loadEnglishRest } from '@/i18n/I18n';

// The Chinese table and the rest of the English one are chunks of their own in the app; tests
// switch languages at will and draw any screen.
await Promise.all([loadChineseTable(), loadEnglishRest()]);
