// Data a page will want later, fetched once the screen has painted and the network has gone quiet: a module
// of its own, so that the launch does not carry it.

/**
 * Runs `fn` once the screen has painted and the network has gone quiet, unless the connection is one to
 * spare: for data a page will want later (a picker's table), fetched ahead of the tap that needs it.
 */
export function whenSettled(fn: () => void): void {
  void import('./ahead').then(
    (m) => m.whenSettled(fn),
    () => {},
  )
}
