/*
 * Renders the section from hand-built attachment state and checks what ends up on screen: the text
 * of the file rows and which of the two buttons is off. Nothing is picked, recorded or uploaded,
 * since the actions in that state are stubs.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AttachmentSection } from './AttachmentSection';
import type { PickedFile } from './types';
import type { Attachments } from './useAttachments';

const file = (name: string, size: number, source: PickedFile['source'] = 'cloud'): PickedFile => ({ id: name, name, size, filePath: '', source, ownCopy: false });

/**
 * The voice-note flag is passed on its own, so the record case needs no voice file in the list.
 * The other fields only satisfy the type.
 */
function attachmentsOf(files: PickedFile[], hasVoiceNote = false): Attachments {
  const nothing = () => undefined;
  return {
    files,
    uploadList: [],
    cloudIds: [],
    hasVoiceNote,
    documentTypes: [],
    voiceLimitSec: 0,
    maxFiles: 0,
    add: nothing,
    addRecording: nothing,
    addCloudItems: nothing,
    remove: async () => undefined,
    uploadAll: async () => [],
    sendSucceeded: async () => undefined,
    discardCopies: async () => undefined,
  };
}

/**
 * `findByType` throws unless a row holds exactly one Text, so a second Text in the row would break
 * these cases.
 */
const rows = () => screen.getAllByTestId('x-attachment').map((row) => row.findByType(Text).props.children);
/**
 * A button without an accessibility state counts as enabled, but a missing button throws.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the attachment section', () => {
  it.each([
    ['by default a row without a size shows only its name', false, ['plan.pdf ( 2 KB )', 'notes.pdf']],
    ['with sizeOnEveryRow every row shows its size', true, ['plan.pdf ( 2 KB )', 'notes.pdf ( 0 Bytes )']],
  ])('%s', (_name, sizeOnEveryRow, texts) => {
    // The size of 0 separates the two cases: it is falsy, so the default text drops it.
    render(<AttachmentSection attachments={attachmentsOf([file('plan.pdf', 2000), file('notes.pdf', 0)])} testIDPrefix="x" sizeOnEveryRow={sizeOnEveryRow} />);
    expect(rows()).toEqual(texts);
  });

  it.each([
    ['nothing off by default', false, false, { attach: false, record: false }],
    ['record off while a voice note is listed', false, true, { attach: false, record: true }],
    ['both off when disabled', true, false, { attach: true, record: true }],
  ])('%s', (_name, off, hasVoiceNote, expected) => {
    render(<AttachmentSection attachments={attachmentsOf([], hasVoiceNote)} testIDPrefix="x" disabled={off} />);
    expect({ attach: disabled('x-attach'), record: disabled('x-record') }).toEqual(expected);
  });
});
