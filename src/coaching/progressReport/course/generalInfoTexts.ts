/** The texts of the course page's explanation card: the books variant and the plain one. */

export interface InfoQuestion {
  /**
   * Serves as the React key in GeneralInfoMessage, so two questions of one variant must not have
   * the same wording. The same question may appear in both variants, since one variant is shown at
   * a time.
   */
  question: string;
  /**
   * Shown directly under its question as plain text, with no course or student name inserted, so
   * the wording has to fit each course and reader.
   */
  answer: string;
}

/**
 * The pieces are joined without separators, so the leading spaces are part of the texts: lead
 * follows the quoted course name, and the books variant's closed and open follow the name a second
 * time. In the plain variant they come right after the closing quote. Within a variant, open
 * repeats closed up to "Ayrıca" and continues where closed has its dots, which makes the paragraph
 * seem to grow; edit both together. The cast to InfoQuestion[] gives the two question lists one
 * common type under as const, so a caller can map over either.
 */
export const INFO_TEXTS = {
  books: {
    lead: ' dersine ait çalışmaları, performansı ve ',
    closed: ' becerilerindeki başarı durumu bu sayfadan takip edilebilir. Ayrıca...',
    open: ' becerilerindeki başarı durumu bu sayfadan takip edilebilir. Ayrıca buradan konulara ait tamamlanma durumunu ve konu performanslarını inceleyebilir, ilgili konuyu seçerek detaylı konu analizlerine ulaşabilirsiniz.',
    questions: [
      {
        question: 'Performans Nasıl Hesaplanır ?',
        answer:
          'Performans; öğrencinizin konuya ait “Adım”, Soru Bankası, Ders Denemesi, MEB Soruları ve Deneme Sınavlarında çözdüğü sorulara göre hesaplanır. Öğrencinizin çözdüğü sorulardaki doğru sayısı arttıkça performansı da yükselecektir.',
      },
      {
        question: 'Adım Nedir ?',
        answer:
          '“Adım”lar; beceri temelli sorulardan, eksiklerini tamamlayabileceği konu anlatımlarından, kendini tekrar deneyebileceği telafi sorularından oluşan ve öğrencinin sırayla tamamlaması gereken konu bölümleridir.',
      },
      {
        question: 'Konu Tamamlama Nasıl Hesaplanır ?',
        answer:
          'Konu tamamlama, “Adım”,"Adım" aralarında yer alan Soru Bankası testi ve MEB sorularının tamamlanma durumuna göre hesaplanır. Konuların tamamlanmış olması öğrencinin ZDK’ye eksiksiz olarak hazırlanmasına olanak sağlar.',
      },
      {
        question: 'Beceriler Neden Önemlidir ?',
        answer:
          "ZDK, beceri temelli yeni nesil sorulardan oluşan bir sınavdır. Öğrencinin konulardaki beceri temelli soruları çözebilme kabiliyeti kazanması derslerinde ve ZDK'de başarısını artırır.",
      },
    ] as InfoQuestion[],
  },
  plain: {
    closed:
      ' dersine ait çalışmalarını ve performansını bu sayfadan takip edebilirsiniz. Ayrıca...',
    open: ' dersine ait çalışmalarını ve performansını bu sayfadan takip edebilirsiniz. Ayrıca buradan konulara ait “Adım”lardaki ve MEB sorularındaki tamamlanma durumunu ve konu performanslarını inceleyebilir, ilgili konuyu seçerek detaylı konu analizlerine ulaşabilirsiniz.',
    questions: [
      {
        question: 'Performans Nasıl Hesaplanır ?',
        answer:
          'Performans; öğrencilerinizin konuya ait “Adım” ile MEB sorularına ve deneme sınavlarında çözdüğü sorulara göre hesaplanır. Öğrencilerinizin “Adım”lardaki, MEB sorularındaki ve deneme sınavlarındaki doğru sayısı arttıkça performansı da yükselecektir.',
      },
      {
        question: 'Adım Nedir ?',
        answer:
          '“Adım”lar; beceri temelli sorulardan, eksiklerini tamamlayabileceği konu anlatımlarından ve kendini tekrar deneyebileceği telafi sorularından oluşan ve öğrencilerin sırayla tamamlaması gereken konu bölümleridir.',
      },
      {
        question: 'Konu Tamamlama Nasıl Hesaplanır?',
        answer:
          'Konu tamamlama, “Adım” ve MEB sorularının tamamlanma durumuna göre hesaplanır. Konuların tamamlanmış olması öğrencilerin ZDK’ye eksiksiz olarak hazırlanmasına olanak sağlar.',
      },
      {
        question: 'Beceriler Neden Önemlidir ?',
        answer:
          "ZDK, beceri temelli yeni nesil sorulardan oluşan bir sınavdır. Öğrencilerin konulardaki beceri temelli soruları çözebilme kabiliyeti kazanması derslerinde ve ZDK'de başarısını artırır.",
      },
    ] as InfoQuestion[],
  },
} as const;
