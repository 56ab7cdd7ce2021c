import { Component } from 'preact';
import { lockPortrait, watchSideways } from '../platform/orientation';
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
  readonly #pointers: BoardPointers = boardPointers(this.quorl);

  constructor(props: { pageTitle: string }) {
    super(props);
    this.quorl.onRebuild(() => this.forceUpdate());
    this.quorl.initState();
  }

  override componentDidMount(): void {
    watchSideways((sideways) => this.quorl.onTurn(sideways));
  }

  render() {
    return (
      <div class="app">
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
