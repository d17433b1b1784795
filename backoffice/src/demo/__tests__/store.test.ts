import { DemoData } from '../store';
import { addDays, today } from '../time';

// A manager's rating names a justification by its id alone, so every seeded one must be found by
// it, on its own day: the manager tests' yesterday, the bulk approval's days and today.
test.each([
  ['a manager test employee', 1091],
  ['the face test employee', 1094],
  ['a bulk approval employee', 1101],
])('the seeded justifications of %s are found by their ids', (_, cod) => {
  const demo = new DemoData();
  const days = [addDays(today(), -1), ...demo.toolsDays(), today()];
  const seeded = days.flatMap((day) => demo.day(cod, day).justificativas.map((j) => ({ day, id: j.id })));
  expect(seeded.length).toBeGreaterThan(1);
  for (const { day, id } of seeded) expect(demo.findJustification(id)).toMatchObject({ cod, day, justificativa: { id } });
});
