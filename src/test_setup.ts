import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { shiftedDate, TEST_NOW_MS } from '../standin/test_clock';

// Fake timers a test installs start from this clock and give it back when removed; a test that
// mocks the date by itself gets the fixed clock back after it.
const testDate = shiftedDate(Date, TEST_NOW_MS - Date.now());
globalThis.Date = testDate;
afterEach(() => {
  if (globalThis.Date !== testDate) globalThis.Date = testDate;
});

// Test files of the stand-in run without a document and load no screens.
if (typeof document !== 'undefined') {
  // A wait for a screen gives up after 5 s, not 1 s: on a loaded machine a screen's first lazy
  // module can take longer than a second to arrive, and a wait that holds ends at once.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
  // Screens under test open their wheel sheets at once, as an app does once the picker code is in.
  const { pickerSheets } = await import('./util/dialog/picker_loader');
  await pickerSheets.load();
}
