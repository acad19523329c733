/**
 * Waits for work that an action starts without awaiting it, and fails the test when the
 * condition is still not met after `ms`: a wait that gives up must not let the test go on as if
 * the work had happened.
 */
export async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
