/*
 * Checks the single-open-row rule with rows that are bare `close` mocks, so the number of calls
 * shows when the tracker closes a row and when it leaves it alone.
 */
import { OpenRowTracker } from './open_row_tracker';

const row = () => ({ close: jest.fn() });

describe('OpenRowTracker', () => {
  it('keeps one row open: opening another closes the first', () => {
    const rows = new OpenRowTracker();
    const a = row();
    const b = row();
    rows.opened(a);
    // A repeated report of the same row must not make the tracker close it.
    rows.opened(a);
    expect(a.close).not.toHaveBeenCalled();
    rows.opened(b);
    expect(a.close).toHaveBeenCalledTimes(1);
    expect(b.close).not.toHaveBeenCalled();
  });

  it('closes the open row when the list scrolls, once', () => {
    const rows = new OpenRowTracker();
    const a = row();
    rows.opened(a);
    rows.closeOpen();
    rows.closeOpen();
    expect(a.close).toHaveBeenCalledTimes(1);
  });

  it('forgets a row that closed by itself', () => {
    const rows = new OpenRowTracker();
    const a = row();
    rows.opened(a);
    rows.closed(a);
    rows.closeOpen();
    expect(a.close).not.toHaveBeenCalled();
  });
});
