/*
 * Checks both `execEach` modes against a fake database that leaves each statement unanswered until
 * `answerAll` runs. What was handed over before that point shows whether the connection waits
 * between statements; the outcome afterwards shows that a failing statement neither stops the rest
 * nor shifts their results.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import { expoSqliteConnection } from './expoSqliteConnection';

/** A stand-in engine in another thread: records what it was handed, answers when told to. */
function engineInAnotherThread(failing: string[]) {
  const handedOver: string[] = [];
  const pending: (() => void)[] = [];
  const db = {
    execAsync: (sql: string) =>
      new Promise<void>((resolve, reject) => {
        handedOver.push(sql);
        pending.push(() =>
          failing.includes(sql) ? reject(new Error(`${sql} failed`)) : resolve(),
        );
      }),
  } as unknown as SQLiteDatabase;
  const answerAll = async () => {
    // An answer may lead the connection to hand over its next statement, which lands in `pending`
    // only after promise callbacks have run; hence the pause before the length is checked again.
    while (pending.length > 0) {
      pending.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { db, handedOver, answerAll };
}

describe('execEach', () => {
  const statements = ['A', 'B', 'C'];

  it.each([
    ['hands every statement over before the first answer', true, ['A', 'B', 'C']],
    ['waits for each answer before handing over the next', false, ['A']],
  ])('%s', async (_label, handsOverInOrder, seenBeforeAnswers) => {
    const engine = engineInAnotherThread(['B']);
    const connection = expoSqliteConnection(async () => engine.db, { handsOverInOrder });
    const outcome = connection.execEach(statements);
    // Gives the awaited database time to resolve, so the first statements have arrived.
    await new Promise((resolve) => setImmediate(resolve));
    expect(engine.handedOver).toEqual(seenBeforeAnswers);
    await engine.answerAll();
    const failures = await outcome;
    // Either way all three ran, in order, and only B's failure is reported, at its place.
    expect(engine.handedOver).toEqual(statements);
    expect(failures.map((failure) => (failure as Error | undefined)?.message)).toEqual([
      undefined,
      'B failed',
      undefined,
    ]);
  });
});
