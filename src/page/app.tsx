import { Component } from 'preact';
import { lockPortrait } from '../platform/orientation';
import { deviceStore } from '../platform/store';
import { browserTimer } from '../platform/timer';
import { _QuorlState } from './state';
import { type BoardPointers, boardPointers, GamePage } from './view';

/** The game page; its state lives for the whole run. */
export class MainPage extends Component<{ pageTitle: string }> {
  static createState(): _QuorlState {
    return new _QuorlState({ store: deviceStore, timer: browserTimer });
  }

  readonly quorl = MainPage.createState();
  readonly #root: { current: HTMLDivElement | null } = { current: null };
  readonly #pointers: BoardPointers = boardPointers(this.quorl, () => this.#root.current);

  constructor(props: { pageTitle: string }) {
    super(props);
    this.quorl.onRebuild(() => this.forceUpdate());
    this.quorl.initState();
  }

  render() {
    return (
      <div class="app" ref={this.#root}>
        <GamePage state={this.quorl} pointers={this.#pointers} />
      </div>
    );
  }
}

/** The application frame: portrait, and the one page. Title, theme and language are the document's. */
export function MyApp() {
  lockPortrait();
  return <MainPage pageTitle="Velmora" />;
}
