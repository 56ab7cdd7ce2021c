import { ArrowRight, RotateCw } from 'lucide';
import { IconButton } from './buttons';
import { cssColor } from './colors';
import { Modal } from './modal';
import type { _QuorlState, LevelCompleteDialog } from './state';

/** The level-complete dialog; draws only what was fixed when it was built. */
export function LevelDialog({
  state,
  dialog,
}: {
  state: _QuorlState;
  dialog: LevelCompleteDialog;
}) {
  const fill = `background:${cssColor(dialog.buttonColor)}`;
  return (
    <Modal class="done" onClose={() => state.closeDialog(dialog)}>
      <div class="done-box">
        {/* The title takes the opening focus: given to the first button by a dialog that a timer
            opened after a drag, the browser would ring it as if the player used a keyboard. */}
        <div class="done-title" tabIndex={-1} autofocus>
          {dialog.title}
        </div>
        <div class="done-row">
          <div class="flat" style={fill}>
            <IconButton
              label="Replay"
              icon={RotateCw}
              onPress={() => state.onDialogReplay(dialog)}
            />
          </div>
          <div class="flat" style={fill}>
            <IconButton
              label="Next level"
              icon={ArrowRight}
              disabled={!dialog.forwardEnabled}
              onPress={() => state.onDialogForward(dialog)}
            />
          </div>
        </div>
      </div>
    </Modal>
  );
}
