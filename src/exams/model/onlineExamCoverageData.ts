import type { OnlineExamCoverageEntry } from '../../shell/routes/examRoutes';
/**
 * The subjects that the main series' mock exams of the 2023-2024 school year cover, course by
 * course. Each exam covers the subjects of the one before and adds those taught since.
 */

export type { OnlineExamCoverageEntry } from '../../shell/routes/examRoutes';

/** A table keyed by the name of a mock-exam set. */
export type OnlineExamCoverageTable = Record<string, OnlineExamCoverageEntry[]>;

const TURKCE = [
  'Sözcükte Anlam',
  'Cümlede Anlam',
  'Paragrafta Anlam',
  'Söz Sanatları',
  'Fiilimsiler',
  'Yazım Kuralları',
  'Noktalama İşaretleri',
  'Metin Türleri',
  'Sözel Mantık ve Akıl Yürütme',
  'Görsel Okuma',
  'Deyimler ve Atasözleri',
  'Anlam İlişkileri',
  'Cümlenin Ögeleri',
  'Cümle Türleri',
  'Fiilde Çatı',
  'Söz Gruplarında Anlam',
  'Anlatım Bozuklukları',
];

const INKILAP = [
  "Avrupa'daki Gelişmeler",
  "Osmanlı Devleti'nin Durumu",
  "Mustafa Kemal'in Çocukluk ve Öğrenim Hayatı",
  'Birinci Dünya Savaşı',
  'Mondros Ateşkes Antlaşması',
  'Kuvâ-yı Milliye',
  'Amasya Genelgesi',
  'Erzurum ve Sivas Kongreleri',
  'Misak-ı Millî',
  "TBMM'nin Açılması",
  'Sevr Antlaşması',
  'Doğu ve Güney Cepheleri',
  'Düzenli Ordunun Kurulması',
  'Birinci ve İkinci İnönü Savaşları',
  'Sakarya Meydan Savaşı',
  'Büyük Taarruz',
  'Mudanya Ateşkes Antlaşması',
  'Lozan Barış Antlaşması',
  'Saltanatın Kaldırılması',
  'Cumhuriyetin İlanı',
  'Halifeliğin Kaldırılması',
  'Hukuk Alanında Yenilikler',
  'Eğitim ve Kültür Alanında Yenilikler',
  'Toplumsal Alanda Yenilikler',
  'Ekonomi Alanında Yenilikler',
];

const DIN = [
  'Kader İnancı',
  'Kaza ve Kader',
  'İnsanın İradesi ve Kader',
  'Zekât ve Sadaka',
  'Hac ve Kurban',
  'Zekâtın Bireysel ve Toplumsal Faydaları',
  'Hz. İsmail',
  'Din, Birey ve Toplum',
  'Dinin Temel Gayesi',
  'Hz. Şuayb',
  "Hz. Muhammed'in Örnekliği",
  "Hz. Muhammed'in Ahlakı",
  "Kur'an-ı Kerim ve Özellikleri",
  "Kur'an-ı Kerim'in Ana Konuları",
  "Kur'an-ı Kerim'de Öğütler",
  'Yâsîn Suresi',
  'Ahiret İnancı',
  'Ahiretin Aşamaları',
];

const INGILIZCE = [
  'Friendship',
  'Teen Life',
  'In the Kitchen',
  'On the Phone',
  'The Internet',
  'Adventures',
];

const MATEMATIK = [
  'Çarpanlar ve Katlar',
  'Üslü İfadeler',
  'Kareköklü İfadeler',
  'Veri Analizi',
  'Basit Olayların Olma Olasılığı',
  'Cebirsel İfadeler ve Özdeşlikler',
  'Doğrusal Denklemler',
  'Eşitsizlikler',
];

const FEN = [
  'Mevsimlerin Oluşumu',
  'İklim ve Hava Hareketleri',
  'DNA ve Genetik Kod',
  'Kalıtım',
  'Mutasyon ve Modifikasyon',
  'Adaptasyon',
  'Biyoteknoloji',
  'Katı Basıncı',
  'Sıvı Basıncı',
  'Gaz Basıncı',
  'Periyodik Sistem',
  'Fiziksel ve Kimyasal Değişimler',
  'Kimyasal Tepkimeler',
  'Asitler ve Bazlar',
  'Maddenin Isı ile Etkileşimi',
  "Türkiye'de Kimya Endüstrisi",
  'Basit Makineler',
  'Besin Zinciri ve Enerji Akışı',
];

/** Course names and subject lists, in the order of display. */
const COURSES: [string, string[]][] = [
  ['Türkçe', TURKCE],
  ['T.C İnkılap Tarihi ve Atatürkçülük', INKILAP],
  ['Din Kültürü ve Ahlak Bilgisi', DIN],
  ['İngilizce', INGILIZCE],
  ['Matematik', MATEMATIK],
  ['Fen Bilimleri', FEN],
];

/** Subjects per course of each exam, in the order of `COURSES`. */
const COUNTS: [string, number[]][] = [
  ['1. ZDK Denemesi', [12, 3, 3, 1, 2, 3]],
  ['2. ZDK Denemesi', [13, 8, 7, 2, 3, 7]],
  ['3. ZDK Denemesi', [14, 13, 10, 4, 5, 9]],
  ['4. ZDK Denemesi', [16, 18, 13, 5, 7, 15]],
  ['5. ZDK Denemesi', [17, 25, 18, 6, 8, 18]],
];

/** The coverage table of the school year's five exams. */
export const OnlineExamCoverageData: OnlineExamCoverageTable = Object.fromEntries(
  COUNTS.map(([name, counts]) => [
    name,
    COURSES.map(([course, subjects], at) => ({ course, subjects: subjects.slice(0, counts[at]) })),
  ]),
);
