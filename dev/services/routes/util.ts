import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BASE_PATHS } from '../accounts';
import { fail, ok } from '../lib/envelope';
import { textPdf } from '../lib/pdf';
import { ownValue } from '../lib/tables';
import type { Handler, RouteModule } from '../lib/types';
import curriculumObjects from '../fixtures/learning/learningObjects.json';
import learningObjects from '../fixtures/util/learningObjects.json';
import qrCodes from '../fixtures/util/qrCodes.json';
import qrFailures from '../fixtures/util/qrFailures.json';

/** The file of the PDF downloads: a worksheet of the school. */
const SAMPLE_PDF = textPdf(
  [
    { text: 'ZDK Çalışma Kağıdı', size: 18 },
    { text: 'Soruları çözüp cevaplarınızı işaretleyiniz.', size: 11 },
  ],
  300,
  144,
);
const LEARNING_ASSETS = path.join(__dirname, '../fixtures/learning/assets');
/** Media of learning objects, where the viewers look for them. */
const VIDEO_PATH = 'media/konu-anlatimi.mp4';
const PDF_PATH = 'media/konu-ozeti.pdf';
/** Length of the demo video in seconds, as learning-object records give it. */
const VIDEO_SECONDS = 2;

function learningObjectAnswer(id: string) {
  const known = ownValue(learningObjects as Record<string, Record<string, unknown>>, id);
  if (known) {
    const pdf = (known.type as { id: number }).id === 5;
    return {
      learningObject: {
        ...known,
        launchURL: pdf ? PDF_PATH : undefined,
        duration: pdf ? undefined : VIDEO_SECONDS,
      },
      directPath: VIDEO_PATH,
    };
  }
  const entry = ownValue(
    (curriculumObjects as { learningObjects: Record<string, { title: string; type: number }> })
      .learningObjects,
    id,
  );
  const type = entry?.type ?? 3;
  return {
    learningObject: {
      id: Number(id),
      name: entry?.title ?? 'Konu anlatım videosu',
      type: { id: type },
      cdnReachable: false,
      launchURL: type === 5 ? PDF_PATH : undefined,
      duration: type === 5 ? undefined : VIDEO_SECONDS,
    },
    directPath: VIDEO_PATH,
  };
}

/** Content-Disposition variants of the demo PDF, by the query key `disposition`. */
const DISPOSITIONS: Record<string, string | undefined> = {
  plain: 'attachment; filename="Kesirler Özeti.pdf"',
  encoded: 'attachment; filename="' + encodeURIComponent('Çalışma Kağıdı.pdf') + '"',
  hostile: 'attachment; filename="../../secret/../evil.pdf"',
  none: undefined,
};

/** Stands for the stand-in's own origin in a QR document address. */
const ORIGIN_MARK = '{origin}';

/** Learning objects, book QR codes and PDF files. */
export const utilRoutes: RouteModule = (ctx) => {
  ctx.examPrep.post('/learningobject/getbyid', (req) => {
    const id = String((req.query as { id?: string }).id ?? '');
    return ok(learningObjectAnswer(id));
  });

  // Video: exam-prep base + "/learningobject/" + direct path; PDF: content system + "/ContentSystem/" + launch path.
  ctx.examPrep.get('/learningobject/' + VIDEO_PATH, (_req, reply) =>
    reply.type('video/mp4').send(readFileSync(path.join(LEARNING_ASSETS, 'konu-anlatimi.mp4'))),
  );
  ctx
    .service(BASE_PATHS.contentSystem)
    .get('/ContentSystem/' + PDF_PATH, (_req, reply) =>
      reply
        .type('application/pdf')
        .send(readFileSync(path.join(LEARNING_ASSETS, 'konu-ozeti.pdf'))),
    );

  ctx.examPrep.get('/qr/resource/getbyqrcode/:code', (req) => {
    const code = (req.params as { code: string }).code;
    const failure = ownValue(qrFailures as Record<string, string>, code);
    if (failure !== undefined) return fail(1, failure);
    const entry = ownValue(
      qrCodes as Record<
        string,
        { hasAccess?: boolean; resourceTypeId: number; qrObject?: unknown }
      >,
      code,
    );
    if (!entry) return fail(1, 'unmatchedQrCode');
    // A document on the stand-in itself is named by its absolute address on this origin.
    const document = (entry.qrObject as { documentUrl?: unknown } | undefined)?.documentUrl;
    const qrObject =
      typeof document === 'string' && document.startsWith(ORIGIN_MARK)
        ? {
            ...(entry.qrObject as object),
            documentUrl: `${req.protocol}://${req.headers.host}${document.slice(ORIGIN_MARK.length)}`,
          }
        : entry.qrObject;
    // The record as stored: one that holds no `hasAccess` answers without it.
    return ok({ qrcodeResource: { ...entry, qrObject } });
  });

  const pdf: Handler = (req, reply) => {
    const disposition = ownValue(
      DISPOSITIONS,
      (req.query as { disposition?: string }).disposition ?? 'none',
    );
    reply.header('content-type', 'application/pdf');
    if (disposition) reply.header('content-disposition', disposition);
    return reply.send(SAMPLE_PDF);
  };
  const content = ctx.service(BASE_PATHS.contentSystem);
  content.get('/files/sample.pdf', pdf);
  content.get('/ContentSystem/files/sample.pdf', pdf);
  // A form download: the file comes back as the answer to a POST. The exam page's PDF button
  // fetches the same file plainly.
  const examSystem = ctx.service(BASE_PATHS.examSystem);
  examSystem.post('/exam/pdf', pdf);
  examSystem.get('/exam/pdf', pdf);
};
