import '@testing-library/jest-dom/vitest';

// Screens under test open their wheel sheets at once, as an app does once the picker code is in.
// (Test files of the stand-in run without a document and load no screens.)
if (typeof document !== 'undefined') {
  const { pickerSheets } = await import('./util/dialog/picker_loader');
  await pickerSheets.load();
}
