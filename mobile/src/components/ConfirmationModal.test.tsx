/*
 * Checks the confirmation dialog's icon choice, default labels and callbacks by rendering it for
 * real and querying the DOM. The callbacks are mocks that leave visible set, so the dialog stays
 * open after a press and one test can press both buttons.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmationModal, type ConfirmationKind } from './ConfirmationModal';

function renderModal(props: { icon?: string; type?: ConfirmationKind } = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <ConfirmationModal
      visible
      title="Mark as Complete?"
      message="Did you complete it today?"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

describe('ConfirmationModal', () => {
  // Without this, dialogs of earlier tests would stay in the document and getBy queries would fail
  // on several matches.
  afterEach(cleanup);

  it.each<[ConfirmationKind | undefined, string]>([
    ['success', 'checkmark-circle'],
    ['warning', 'help-circle'],
    ['default', 'help-circle'],
    [undefined, 'help-circle'],
  ])('type %s without an icon shows the %s glyph', (type, glyph) => {
    // An explicit undefined still triggers the component's default, so the last row covers the
    // omitted type.
    renderModal({ type });
    expect(screen.getByTestId('confirm-modal-glyph').getAttribute('data-icon')).toBe(glyph);
  });

  it('shows a given emoji instead of the glyph', () => {
    renderModal({ icon: '💪', type: 'warning' });
    expect(screen.getByText('💪')).toBeTruthy();
    expect(screen.queryByTestId('confirm-modal-glyph')).toBeNull();
  });

  it('has default labels and calls only the pressed button’s callback', () => {
    const { onConfirm, onCancel } = renderModal();
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Yes, Completed'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
