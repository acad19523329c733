import { ACCOUNTS, BASE_PATHS } from '../accounts';
import { fail } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';

/**
 * Avatar pictures: the user service's picture of an individual user (query key
 * "userid") and the front-end server's picture of an institution user ("id"), each
 * asked for with the avatar signature and the size 34 × 34 ("x", "y"). Every demo
 * person (the accounts and the children of the parents) has a picture, a round badge
 * with the initials; an unknown user has none (404), as a user without a photo.
 */

interface Person {
  name: string;
  surname: string;
}

const PALETTE = ['#2B6177', '#1385A4', '#1BB0B5', '#18526A', '#469ABB', '#5F8691'];

function people(): Map<string, Person> {
  const byId = new Map<string, Person>();
  const add = (id: unknown, name: unknown, surname: unknown) => {
    if (id === undefined || id === null || byId.has(String(id))) return;
    byId.set(String(id), { name: String(name ?? ''), surname: String(surname ?? '') });
  };
  for (const { user } of ACCOUNTS) {
    add(user.userId, user.name, user.surname);
    for (const child of (user.children as Record<string, unknown>[] | undefined) ?? []) {
      add(child.id, child.name, child.surname);
    }
  }
  return byId;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A round badge with the person's initials, drawn at the asked size. */
export function avatarSvg(id: string, person: Person, width: number, height: number): string {
  const initials = escapeXml(
    (person.name.charAt(0) + person.surname.charAt(0)).toLocaleUpperCase('tr-TR'),
  );
  const colour = PALETTE[Number(id) % PALETTE.length] ?? PALETTE[0];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 34 34">` +
    `<circle cx="17" cy="17" r="17" fill="${colour}"/>` +
    `<text x="17" y="22" text-anchor="middle" font-family="sans-serif" font-size="14" ` +
    `font-weight="600" fill="#FFFFFF">${initials}</text></svg>`
  );
}

const SIZE = /^[1-9]\d{0,3}$/;

/** The picture route of one service: `key` is the query key of the user id it reads. */
function picture(key: 'userid' | 'id'): Handler {
  const known = people();
  return (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const id = query[key];
    const { avatarSignature, x, y } = query;
    const other = key === 'id' ? 'userid' : 'id';
    if (
      !id ||
      query[other] !== undefined ||
      !avatarSignature ||
      !/^\d+$/.test(avatarSignature) ||
      !SIZE.test(x ?? '') ||
      !SIZE.test(y ?? '')
    ) {
      return reply.code(400).send(fail(400, 'Invalid avatar request!'));
    }
    const person = known.get(id);
    if (!person) return reply.code(404).send(fail(404, 'No profile picture!'));
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'private, max-age=300')
      .send(avatarSvg(id, person, Number(x), Number(y)));
  };
}

export const avatarRoutes: RouteModule = (ctx) => {
  ctx.service(BASE_PATHS.userService).get('/player/downloadprofilepicture', picture('userid'));
  ctx.service(BASE_PATHS.frontEnd).get('/avatar/getuseravatar', picture('id'));
};
