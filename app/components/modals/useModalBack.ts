/** On the device the modal itself receives the back button (its `onRequestClose`). */
export function useModalBack(_visible: boolean, _onBack?: () => void): void {}
