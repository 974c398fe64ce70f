/*
 * Runs the service and the course editor through one shared save test, then checks the two pickers
 * of the course editor.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import PayedContentEditor from './PayedContentEditor';
import ServiceEditor from './ServiceEditor';
import { renderInStack } from './testUtils';

/**
 * These names are part of the test ids, as in "field-title-input". The lists differ in one field:
 * `period` for services, `link` for courses.
 */
const SERVICE = ['title', 'description', 'category', 'keywords', 'price', 'period'];
const COURSE = ['title', 'description', 'category', 'keywords', 'link', 'price'];

describe.each([
  ['ServiceEditor', ServiceEditor, SERVICE, 'service-editor'],
  ['PayedContentEditor', PayedContentEditor, COURSE, 'payed-content-editor'],
] as const)('%s', (name, Editor, fields, testID) => {
  test('"حفظ" with empty fields, then with every field filled, leaves the screen as it was', async () => {
    const { opened } = renderInStack(Editor, { name });
    // handleSubmit of react-hook-form is asynchronous; the awaited act lets it finish before the
    // next step.
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    // Each field gets its own number, so two fields bound to the same value would show up below.
    fields.forEach((field, i) =>
      fireEvent.changeText(screen.getByTestId(`field-${field}-input`), `قيمة ${i}`),
    );
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    expect(screen.getByTestId(testID)).toBeTruthy();
    fields.forEach((field, i) =>
      expect(screen.getByTestId(`field-${field}-input`).props.value).toBe(`قيمة ${i}`),
    );
    expect(opened).toEqual([]);
  });
});

test('the course editor has its two pickers with their placeholders', () => {
  renderInStack(PayedContentEditor, { name: 'PayedContentEditor' });
  expect(screen.getByText('صورة أو فيديو وصفي')).toBeTruthy();
  expect(screen.getByText('الصور أو الفيديو')).toBeTruthy();
});
