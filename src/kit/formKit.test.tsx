/*
 * Renders the form controls, drives them through their test IDs and checks both what they show and
 * what they report to their callbacks. For the media picker the document picker is mocked:
 * `answer` queues one result and `tapPicker` then presses the button and lets the component take
 * that result in, so the two run in that order for every pick. The other controls need no mock and
 * are driven with plain events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import DateInput from './DateInput';
import FormInput from './FormInput';
import KeywordsInput from './KeywordsInput';
import MediaPicker, { type PickedFile } from './MediaPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

const file = (name: string, mimeType: string): PickedFile => ({
  uri: `file:///picked/${name}`,
  mimeType,
  name,
});
const A = file('a.jpg', 'image/jpeg');
const B = file('b.png', 'image/png');
const V = file('v.mp4', 'video/mp4');

/**
 * The queued result serves one call only, so each tap needs its own `answer` beforehand. Passing
 * null gives the cancelled result, whose `assets` is null rather than an empty list.
 */
const answer = (picked: PickedFile | null) =>
  getDocument.mockResolvedValueOnce(
    picked ? { canceled: false, assets: [picked] } : { canceled: true, assets: null },
  );

/**
 * The picker answers through a promise. The async `act` lets it resolve and applies the state
 * updates that follow, so rows and reports can be checked as soon as this returns.
 */
async function tapPicker() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('media-picker'));
  });
}

describe('MediaPicker', () => {
  // `mockReset` drops queued answers as well as recorded calls, so a result one test left unused
  // cannot be handed to the next.
  beforeEach(() => getDocument.mockReset());

  test('pick A, pick B, remove A: the whole records are reported in order', async () => {
    const onChanges = jest.fn();
    render(<MediaPicker onChanges={onChanges} />);
    answer(A);
    await tapPicker();
    answer(B);
    await tapPicker();
    fireEvent.press(screen.getAllByTestId('media-picker-remove')[0]);
    // `mock.calls` holds one argument list per call, so `[[A, B]]` is a single call whose only
    // argument is the list `[A, B]`. Removing row 0, which is A, leaves `[B]`.
    expect(onChanges.mock.calls).toEqual([[[A]], [[A, B]], [[B]]]);
    expect(getDocument).toHaveBeenCalledWith({ type: ['image/*'], multiple: false });
  });

  test('with oneImage a new image replaces the list', async () => {
    const onChanges = jest.fn();
    render(<MediaPicker oneImage onChanges={onChanges} />);
    answer(A);
    await tapPicker();
    answer(B);
    await tapPicker();
    expect(onChanges.mock.calls).toEqual([[[A]], [[B]]]);
    expect(screen.getAllByTestId('media-picker-row')).toHaveLength(1);
  });

  test('a video is reported alone and held apart from the images; removing it reports null', async () => {
    const onChanges = jest.fn();
    render(<MediaPicker mediaType={['image/*', 'video/*']} onChanges={onChanges} />);
    answer(A);
    await tapPicker();
    answer(V);
    await tapPicker();
    expect(screen.getAllByTestId('media-picker-row')).toHaveLength(2);
    // The video's row comes first.
    fireEvent.press(screen.getAllByTestId('media-picker-remove')[0]);
    answer(B);
    await tapPicker();
    // The video is passed bare, not in a list, and its removal as null. The last report is `[A,
    // B]`, which shows that A stayed in the list while the video was there.
    expect(onChanges.mock.calls).toEqual([[[A]], [V], [null], [[A, B]]]);
  });

  test('a cancelled picker, or a file of another kind, changes and reports nothing', async () => {
    const onChanges = jest.fn();
    render(<MediaPicker onChanges={onChanges} />);
    answer(null);
    await tapPicker();
    // The mock returns the PDF whatever types were asked for, so it is the component itself that
    // must turn the file down.
    answer(file('notes.pdf', 'application/pdf'));
    await tapPicker();
    expect(onChanges).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('media-picker-row')).toHaveLength(0);
  });

  test('starting images are shown without a report; removing one reports the rest', () => {
    const onChanges = jest.fn();
    render(<MediaPicker defaultImages={[{ uri: 'a' }, { uri: 'b' }]} onChanges={onChanges} />);
    expect(screen.getAllByTestId('media-picker-row')).toHaveLength(2);
    expect(onChanges).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('media-picker-remove')[1]);
    expect(onChanges).toHaveBeenCalledWith([{ uri: 'a' }]);
  });
});

describe('DateInput', () => {
  test('two days chosen, then a tap outside: onChange twice, then onBlur once', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<DateInput label="تاريخ الميلاد" onChange={onChange} onBlur={onBlur} />);
    expect(screen.getByTestId('date-input-text').props.placeholder).toBe('تاريخ');
    fireEvent.press(screen.getByTestId('date-input'));
    expect(onBlur).not.toHaveBeenCalled();

    // No date is fixed in the test: two days are taken by position and their dates read back from
    // the IDs. An ID such as `date-input-calendar.day_2024-05-11` splits at "_" into the prefix
    // and `2024-05-11`, the form `onChange` is expected to report.
    const days = screen.getAllByTestId(/^date-input-calendar\.day_\d{4}-\d{2}-\d{2}$/);
    const [first, second] = [days[10], days[20]].map((d) => d.props.testID.split('_')[1]);
    fireEvent.press(days[10]);
    fireEvent.press(days[20]);
    // Choosing a day keeps the calendar open, so the blur must wait for the press on the layer
    // around it.
    expect(onBlur).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-input-layer'));

    expect(onChange.mock.calls).toEqual([[first], [second]]);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('date-input-text').props.value).toBe(second);
    expect(screen.queryByTestId('date-input-calendar')).toBeNull();
  });

  test('the starting value is read once; later changes of it are not shown', () => {
    const view = render(<DateInput value="2020-05-01" onChange={() => {}} />);
    view.rerender(<DateInput value="2021-01-01" onChange={() => {}} />);
    expect(screen.getByTestId('date-input-text').props.value).toBe('2020-05-01');
  });
});

describe('KeywordsInput', () => {
  test('a word with blanks around it becomes a chip of the word alone; blanks only add nothing', () => {
    const onChange = jest.fn();
    render(<KeywordsInput defaultKeywords={['تصميم']} onChange={onChange} />);
    expect(onChange).toHaveBeenLastCalledWith(['تصميم']);

    const input = screen.getByTestId('keywords-input');
    fireEvent.changeText(input, '  شعار  ');
    fireEvent(input, 'submitEditing');
    expect(onChange).toHaveBeenLastCalledWith(['تصميم', 'شعار']);
    expect(screen.getByTestId('keywords-input').props.value).toBe('');

    fireEvent.changeText(input, '   ');
    fireEvent(input, 'submitEditing');
    // The two calls are the report of the starting words on mount and the one for the added word;
    // submitting blanks made no third.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('keywords-input').props.value).toBe('   ');
  });

  test('a chip removes only the first equal word', () => {
    const onChange = jest.fn();
    render(<KeywordsInput defaultKeywords={['a', 'b', 'a']} onChange={onChange} />);
    fireEvent.press(screen.getAllByTestId('keywords-chip')[2]);
    // Chip 2 is the second "a", yet the first one goes: `['a', 'b', 'a']` becomes `['b', 'a']`.
    // Removal by position would have left `['a', 'b']`.
    expect(onChange).toHaveBeenLastCalledWith(['b', 'a']);
  });
});

describe('FormInput', () => {
  // Only an explicit false is turned into 'none'. True ends up the same as leaving the prop out,
  // so the input keeps its own default.
  test.each([
    [undefined, undefined],
    [true, undefined],
    [false, 'none'],
  ])('autoCapitalize %s gives the input %s', (given, expected) => {
    render(<FormInput testID="f" autoCapitalize={given} />);
    expect(screen.getByTestId('f-input').props.autoCapitalize).toBe(expected);
  });

  test('reports edits and blurs to the form', () => {
    const handleChange = jest.fn();
    const handleBlur = jest.fn();
    render(<FormInput testID="f" value="x" handleChange={handleChange} handleBlur={handleBlur} />);
    fireEvent.changeText(screen.getByTestId('f-input'), 'xy');
    expect(handleChange).toHaveBeenCalledWith('xy');
    fireEvent(screen.getByTestId('f-input'), 'blur');
    expect(handleBlur).toHaveBeenCalledTimes(1);
  });
});
