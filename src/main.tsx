/*
 * On import, draws MyApp into the root element if there is one, then registers the worker either
 * way.
 */
import { render } from 'preact';
import { MyApp } from './page/app';
import { registerWorker } from './platform/worker';
import './page/page.css';

export function main(): void {
  const root = document.getElementById('root');
  if (root) render(<MyApp />, root);
  registerWorker();
}

main();
