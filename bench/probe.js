// Loaded into the game page before its own script (never built into it): the moves, clocks and
// counters that `bench/browser.ts` drives. Plain JavaScript, because it is sent to the page as is.
(() => {
  const bench = {
    pointerId: -1,
    /** When the first board cell entered the document, from navigation start. */
    cellsAt: -1,
    vnodes: 0,
  };
  window.vmrBench = bench;

  document.addEventListener('pointerdown', (e) => (bench.pointerId = e.pointerId), true);

  // Real moves of a finger, as the browser dispatches them: the last listener, which runs after
  // the microtask in which Preact has rendered the move, reads a box, so the style and layout the
  // move causes are part of its handling, as the script-made moves' are.
  bench.realMoves = 0;
  window.addEventListener('pointermove', (e) => {
    if (!e.isTrusted) return;
    document.querySelector('.grid')?.getBoundingClientRect();
    bench.realMoves++;
  });

  // The least a visible change costs: while armed, each real move sets the text colour of the
  // board's first cell, two colours in turn, before the read above (a document listener runs
  // before a window one).
  const colours = ['black', 'white'];
  let moves = 0;
  let cell = null;
  const recolour = (e) => {
    if (e.isTrusted) cell.style.color = colours[moves++ % 2];
  };
  bench.restyle = (on) => {
    cell = document.querySelector('.cell');
    if (on) document.addEventListener('pointermove', recolour);
    else document.removeEventListener('pointermove', recolour);
  };

  const waitForCells = new MutationObserver(() => {
    if (!document.querySelector('.cell')) return;
    bench.cellsAt = performance.now();
    waitForCells.disconnect();
  });
  waitForCells.observe(document, { childList: true, subtree: true });

  /** The first paint with the board in it, from navigation start. */
  bench.boardPaint = () =>
    new Promise((done) => {
      const check = () => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        if (fcp && bench.cellsAt >= 0 && bench.cellsAt <= fcp.startTime) done(fcp.startTime);
        else if (fcp && bench.cellsAt >= 0) {
          // The board came after the first paint: take the frame that first shows it.
          requestAnimationFrame(() => done(Math.max(bench.cellsAt, performance.now())));
        } else setTimeout(check, 10);
      };
      check();
    });

  // Preact reads its hooks from one plain options object that the bundle keeps to itself; its
  // first read of `diffed` goes up to Object.prototype, where this accessor claims the object.
  bench.countVnodes = () => {
    const count = () => {
      bench.vnodes++;
    };
    const claim = (options) => {
      // Preact's options carry its error hook `__e` from the start.
      if (typeof options.__e !== 'function') return false;
      delete Object.prototype.diffed;
      options.diffed = count;
      return true;
    };
    Object.defineProperty(Object.prototype, 'diffed', {
      configurable: true,
      get() {
        return claim(this) ? this.diffed : undefined;
      },
      set(hook) {
        if (!claim(this)) {
          Object.defineProperty(this, 'diffed', {
            value: hook,
            writable: true,
            configurable: true,
          });
          return;
        }
        this.diffed = (vnode) => {
          count();
          hook(vnode);
        };
      },
    });
  };

  /** Centres of the board's cells, row by row, in client pixels. */
  bench.centres = () =>
    [...document.querySelectorAll('.cell')].map((cell) => {
      const r = cell.getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2];
    });

  const grid = () => document.querySelector('.grid');

  // One pointer move of the finger that is down, on the board, and the style and layout it causes:
  // Preact renders in a microtask, and reading a box forces style and layout.
  const moveTo = async (board, [x, y]) => {
    board.dispatchEvent(
      new PointerEvent('pointermove', {
        pointerId: bench.pointerId,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
        bubbles: true,
        cancelable: true,
      }),
    );
    await Promise.resolve();
    board.getBoundingClientRect();
  };

  /** Times batches of moves through `points`, cycled; each batch's mean and every single move. */
  bench.time = async (points, batches, perBatch) => {
    const board = grid();
    let i = 0;
    for (let k = 0; k < perBatch; k++) await moveTo(board, points[i++ % points.length]);
    const perMove = [];
    const single = [];
    for (let b = 0; b < batches; b++) {
      const start = performance.now();
      for (let k = 0; k < perBatch; k++) {
        const t = performance.now();
        await moveTo(board, points[i++ % points.length]);
        single.push(performance.now() - t);
      }
      perMove.push((performance.now() - start) / perBatch);
    }
    return { perMove, single };
  };

  /** Moves through `points`, cycled, `count` times, measuring nothing. */
  bench.moves = async (points, count) => {
    const board = grid();
    for (let k = 0; k < count; k++) await moveTo(board, points[k % points.length]);
  };

  /** Presses forward `count` times: in random play each press deals a new board. */
  bench.deals = async (count) => {
    for (let k = 0; k < count; k++) {
      document.querySelector('.bar [aria-label="Next level"]').click();
      await Promise.resolve();
    }
  };

  const look = (el) => `${el.getAttribute('style')}|${el.textContent}`;

  /**
   * Every move through `points` once, with what it did: DOM mutation records, vnodes diffed, and
   * the records that touched anything but a cell or step block whose look changed.
   */
  bench.count = async (points) => {
    const board = grid();
    // Records reach the callback at the microtask after the render, often before takeRecords.
    let delivered = [];
    const observer = new MutationObserver((records) => delivered.push(...records));
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const watched = () => [...document.querySelectorAll('.cell, .steps')];
    const result = [];
    for (const point of points) {
      const before = new Map(watched().map((el) => [el, look(el)]));
      const vnodes = bench.vnodes;
      await moveTo(board, point);
      const records = [...delivered, ...observer.takeRecords()];
      delivered = [];
      const changed = new Set(watched().filter((el) => before.get(el) !== look(el)));
      const stray = records.filter((r) => {
        const node = r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentElement;
        const owner = node?.closest('.cell, .steps');
        return !owner || !changed.has(owner);
      });
      result.push({
        records: records.length,
        stray: stray.length,
        changed: changed.size,
        vnodes: bench.vnodes - vnodes,
      });
    }
    observer.disconnect();
    return result;
  };
})();
