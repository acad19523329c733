/** The rules of the live broadcasts, addressed to a student. */
export const STUDENT_GUIDE_TEXT = `Rehberlik yayınlarına hoş geldin!
Katılmak istediğin yayına önce kayıt olmalısın.
Yayınlar için ek bir uygulama gerekmez; yayınlara telefonundan, bilgisayarından ya da tabletinden katılabilirsin.
Her yayın belirlenen saatte başlar; yayına zamanında katılman önemlidir.

• Konuşmacıya sorularını "Soru (Q/A)" alanından iletebilirsin.

• Sorularının açık ve anlaşılır olmasına dikkat et.

• Sorularını yazarken yazım, dil ve görgü kurallarına uymalısın.

• Konuşmacıya yalnızca "Soru (Q/A)" ve "Sohbet (Chat)" alanlarından ulaşabilirsin; "Söz İsteme" kapalıdır.

• Konuşmacı her soruya yanıt veremeyebilir.

Yayınlar kayıt altına alınır; kayıtlar yayından sonra "Grup Rehberliği" sayfasında paylaşılır. Geçmiş yayınları ve yayın takvimini bu sayfadan takip edebilirsin.
Yayının sonundaki anketi doldurmanı rica ederiz.
Yaşadığın teknik sorunları Pelmora Eğitim'in iletişim adreslerinden bize bildirebilirsin.
İyi yayınlar dileriz.`;

/** The same rules, addressed to parents, teachers and coaches. */
export const FORMAL_GUIDE_TEXT = `Rehberlik yayınlarına hoş geldiniz!
Katılmak istediğiniz yayına önce kayıt olmalısınız.
Yayınlar için ek bir uygulama gerekmez; yayınlara telefonunuzdan, bilgisayarınızdan ya da tabletinizden katılabilirsiniz.
Her yayın belirlenen saatte başlar; yayına zamanında katılmanız önemlidir.

• Konuşmacıya sorularınızı "Soru (Q/A)" alanından iletebilirsiniz.

• Sorularınızın açık ve anlaşılır olmasına dikkat ediniz.

• Sorularınızı yazarken yazım, dil ve görgü kurallarına uymalısınız.

• Konuşmacıya yalnızca "Soru (Q/A)" ve "Sohbet (Chat)" alanlarından ulaşabilirsiniz; "Söz İsteme" kapalıdır.

• Konuşmacı her soruya yanıt veremeyebilir.

Yayınlar kayıt altına alınır; kayıtlar yayından sonra "Grup Rehberliği" sayfasında paylaşılır. Geçmiş yayınları ve yayın takvimini bu sayfadan takip edebilirsiniz.
Yayının sonundaki anketi doldurmanızı rica ederiz.
Yaşadığınız teknik sorunları Pelmora Eğitim'in iletişim adreslerinden bize bildirebilirsiniz.
İyi yayınlar dileriz.`;
