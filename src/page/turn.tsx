import { Smartphone } from 'lucide';
import { Component, createRef } from 'preact';
import { Icon } from './buttons';

interface TurnProps {
  /** Whether the phone is held sideways. */
  open: boolean;
  /** The topmost level-complete dialog; when another opens, the request goes back above it. */
  above: number;
}

/**
 * The full-screen request to turn the phone upright. A modal dialog that nothing closes: the
 * page and any dialog under it take no input, and all of it is there again, as it was, once the
 * phone is upright.
 */
export class TurnRequest extends Component<TurnProps> {
  readonly ref = createRef<HTMLDialogElement>();

  override componentDidMount(): void {
    this.#show(false);
  }

  override componentDidUpdate(previous: TurnProps): void {
    this.#show(previous.above !== this.props.above);
  }

  #show(raise: boolean): void {
    const dialog = this.ref.current;
    if (!dialog) return;
    if (!this.props.open) {
      if (dialog.open) dialog.close();
      return;
    }
    // A dialog shown later stands above this one until it is shown again.
    if (dialog.open && raise) dialog.close();
    if (!dialog.open) dialog.showModal();
  }

  render() {
    return (
      <dialog
        ref={this.ref}
        class="turn"
        closedby="none"
        onCancel={(e) => e.preventDefault()}
        aria-labelledby="turn-text"
      >
        <Icon icon={Smartphone} size={64} />
        <p id="turn-text">Turn your phone upright to play</p>
      </dialog>
    );
  }
}
