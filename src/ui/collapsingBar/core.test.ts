import { collapseAt } from './core';

// A 100-high bar over a 56-high row: the bar shrinks over the first 44, the row fades over the next 56.
describe('collapseAt', () => {
  it.each([
    { y: -30, translateY: 0, opacity: 1 },
    { y: 0, translateY: 0, opacity: 1 },
    { y: 20, translateY: 20, opacity: 1 },
    { y: 44, translateY: 44, opacity: 1 },
    { y: 72, translateY: 44, opacity: 0.5 },
    { y: 100, translateY: 44, opacity: 0 },
    { y: 400, translateY: 44, opacity: 0 },
  ])('at $y the row moves down $translateY and is drawn at $opacity', ({ y, translateY, opacity }) => {
    const at = collapseAt(y, 44, 100);
    expect(at.translateY).toBe(translateY);
    expect(at.opacity).toBeCloseTo(opacity, 10);
  });

  it.each([0, 30, 56, 90])('a bar no taller than its row never moves the row, only fades it (at %d)', (y) => {
    expect(collapseAt(y, 0, 56)).toEqual({ translateY: 0, opacity: Math.max(0, 1 - y / 56) });
  });
});
