import { ACCOUNTS, BASE_PATHS } from '../accounts';
import { givenId, maySee, notAllowed } from '../lib/actingFor';
import { fail, ok } from '../lib/envelope';
import { valuesOf } from '../lib/fields';
import { parseMultipart } from '../lib/multipart';
import { ownValue } from '../lib/tables';
import type { Handler, RouteModule } from '../lib/types';

/**
 * Avatar pictures: the user service's picture of an individual user (query key
 * "userid") and the front-end server's picture of an institution user ("id"), each
 * asked for with the avatar signature and the size 34 × 34 ("x", "y"). Every demo
 * person (the accounts and the children of the parents) has a picture, a round badge
 * with the initials; an unknown user has none (404). A signed-in user may upload a photo
 * of their own (served from then on in its place) and remove it (then there is none). A picture
 * is served only to the user, their parent or child and their teacher or coach (403 otherwise).
 */

interface Person {
  name: string;
  surname: string;
}

interface Photo {
  type: string;
  bytes: Buffer;
}

/** The media types of an upload, with the name's file type and the file's first bytes. */
const UPLOAD_TYPES: Record<string, { ext: string; magic: Buffer }> = {
  'image/jpeg': { ext: 'jpg', magic: Buffer.from([0xff, 0xd8, 0xff]) },
  'image/jpg': { ext: 'jpg', magic: Buffer.from([0xff, 0xd8, 0xff]) },
  'image/png': { ext: 'png', magic: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
};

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

/** The one size the app asks for. */
const SIZE = '34';

/** The picture route of one service: `key` is the query key of the user id it reads. */
function picture(key: 'userid' | 'id', photos: () => Map<string, Photo | null>): Handler {
  const known = people();
  return (req, reply) => {
    const { avatarSignature, x, y } = req.query as Record<string, string | undefined>;
    const other = key === 'id' ? 'userid' : 'id';
    const given = givenId(req, [key]);
    const id = given.id;
    if (
      !id ||
      valuesOf(req, other).length > 0 ||
      !avatarSignature ||
      !/^\d+$/.test(avatarSignature) ||
      x !== SIZE ||
      y !== SIZE
    ) {
      return reply.code(400).send(fail(400, 'Invalid avatar request!'));
    }
    if (!maySee(req.account, id)) return reply.code(403).send(notAllowed());
    const own = photos().get(id);
    if (own) {
      return reply.type(own.type).header('cache-control', 'private, max-age=300').send(own.bytes);
    }
    const person = known.get(id);
    if (!person || own === null) {
      return reply.code(404).send(fail(404, 'No profile picture!'));
    }
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'private, max-age=300')
      .send(avatarSvg(id, person, Number(x), Number(y)));
  };
}

export const avatarRoutes: RouteModule = (ctx) => {
  // By user id: an uploaded photo, or null once the user removed theirs.
  let photos = new Map<string, Photo | null>();
  ctx.onReset(() => {
    photos = new Map();
  });
  const current = () => photos;

  ctx
    .service(BASE_PATHS.userService)
    .get('/player/downloadprofilepicture', picture('userid', current));
  ctx.service(BASE_PATHS.frontEnd).get('/avatar/getuseravatar', picture('id', current));

  // The own photo: one form part "file", named "profile.jpg" or "profile.png" by its type.
  ctx.examPrep.post('/player/uploadprofilepicture', (req, reply) => {
    const contentType = req.headers['content-type'] ?? '';
    if (!/^multipart\/form-data;\s*boundary=/i.test(contentType) || !Buffer.isBuffer(req.body)) {
      return reply.code(415).send(fail(415, 'Expected a multipart form!'));
    }
    const parts = parseMultipart(req.body, contentType);
    const file = parts.length === 1 ? parts[0] : undefined;
    const type = ownValue(UPLOAD_TYPES, file?.contentType?.trim().toLowerCase());
    if (
      !file ||
      file.name !== 'file' ||
      !type ||
      file.filename !== `profile.${type.ext}` ||
      !file.value.subarray(0, type.magic.length).equals(type.magic)
    ) {
      return fail(400, 'Invalid profile picture!');
    }
    const userId = String(req.account.user.userId);
    photos.set(userId, { type: file.contentType!.trim(), bytes: Buffer.from(file.value) });
    return ok({}, 'Profile picture uploaded.');
  });

  ctx.examPrep.post('/player/deleteprofilepicture', (req) => {
    photos.set(String(req.account.user.userId), null);
    return ok({}, 'Profile picture deleted.');
  });
};
