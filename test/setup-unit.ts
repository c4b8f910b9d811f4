import { loadChineseTable } from '@/i18n/I18n';

// The Chinese table is a chunk of its own in the app; tests switch languages at will.
await loadChineseTable();
