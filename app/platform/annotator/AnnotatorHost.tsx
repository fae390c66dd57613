import { useEffect, useState } from 'react';
import { Modal } from 'react-native';
import { AnnotatorEditor } from './AnnotatorEditor';
import { currentEdit, settleEdit, subscribeEdits, type EditRequest } from './editorQueue';

/** Draws the annotation editor over the current scene while an edit is open; mounted once. */
export function AnnotatorHost() {
  const [request, setRequest] = useState<EditRequest | null>(currentEdit);
  useEffect(() => subscribeEdits(setRequest), []);
  if (!request) return null;
  // The back key closes the editor as a cancel.
  return (
    <Modal visible animationType="fade" onRequestClose={() => settleEdit(request, null)}>
      <AnnotatorEditor key={request.id} path={request.path} onDone={(result) => settleEdit(request, result)} />
    </Modal>
  );
}
