import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BASE_PATHS } from '../accounts';
import { fail, ok } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';
import learningObjects from '../fixtures/util/learningObjects.json';
import qrCodes from '../fixtures/util/qrCodes.json';
import qrFailures from '../fixtures/util/qrFailures.json';

const SAMPLE_PDF = readFileSync(path.join(__dirname, '../fixtures/util/sample.pdf'));

/** Content-Disposition variants of the demo PDF, by the query key `disposition`. */
const DISPOSITIONS: Record<string, string | undefined> = {
  plain: 'attachment; filename="Kesirler Özeti.pdf"',
  encoded: 'attachment; filename="' + encodeURIComponent('Çalışma Kağıdı.pdf') + '"',
  hostile: 'attachment; filename="../../secret/../evil.pdf"',
  none: undefined,
};

/** Learning objects, book QR codes and PDF files. */
export const utilRoutes: RouteModule = (ctx) => {
  ctx.examPrep.post('/learningobject/getbyid', (req) => {
    const id = String((req.query as { id?: string }).id ?? '');
    const known = (learningObjects as Record<string, Record<string, unknown>>)[id];
    const learningObject = known ?? {
      id: Number(id),
      name: 'Konu anlatım videosu',
      type: { id: 3 },
      cdnReachable: false,
    };
    return ok({ learningObject, directPath: `media/video-${id}.mp4` });
  });

  ctx.examPrep.get('/qr/resource/getbyqrcode/:code', (req) => {
    const code = (req.params as { code: string }).code;
    const failure = (qrFailures as Record<string, string>)[code];
    if (failure !== undefined) return fail(1, failure);
    const entry = (
      qrCodes as Record<string, { hasAccess?: boolean; resourceTypeId: number; qrObject: unknown }>
    )[code];
    if (!entry) return fail(1, 'unmatchedQrCode');
    return ok({ qrcodeResource: { hasAccess: entry.hasAccess ?? true, ...entry } });
  });

  const pdf: Handler = (req, reply) => {
    const disposition =
      DISPOSITIONS[String((req.query as { disposition?: string }).disposition ?? 'none')];
    reply.header('content-type', 'application/pdf');
    if (disposition) reply.header('content-disposition', disposition);
    return reply.send(SAMPLE_PDF);
  };
  const content = ctx.service(BASE_PATHS.contentSystem);
  content.get('/files/sample.pdf', pdf);
  content.get('/ContentSystem/files/sample.pdf', pdf);
  // A form download: the file comes back as the answer to a POST.
  ctx.service(BASE_PATHS.examSystem).post('/exam/pdf', pdf);
};
