/*
 * Shows a column of players for a list of voice notes, and replaces its own copy of that list when
 * the incoming one differs.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { AttachmentFile } from './types';
import { VoiceNotePlayer } from './VoiceNotePlayer';

type Props = { content: AttachmentFile[]; dataLoading?: (visible: boolean) => void };

/**
 * Compares by position, so a reordered list differs; a changed duration alone does not.
 */
function sameNotes(a: readonly AttachmentFile[], b: readonly AttachmentFile[]): boolean {
  return a.length === b.length && a.every((f, i) => f.url === b[i].url && f.name === b[i].name);
}

/** One player per voice note; a new list (even of the same length) replaces the rows. */
export function VoiceNoteList({ content, dataLoading }: Props) {
  const [notes, setNotes] = useState(content);
  // Setting state while rendering makes React render again with the new list.
  if (!sameNotes(notes, content)) setNotes(content);
  return (
    <View testID="voice-note-list">
      {notes.map((voice, i) => (
        <VoiceNotePlayer key={`${i}-${String(voice.url)}`} voice={voice} dataLoading={dataLoading} />
      ))}
    </View>
  );
}
