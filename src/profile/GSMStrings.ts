/*
 * Supplies the Turkish texts of the phone confirmation in an informal and a formal wording. Fixed
 * sentences sit in two constant tables, while sentences that contain a phone number are built by
 * functions. gsmTextsFor picks the wording from a plain boolean and needs no store, so it can be
 * called outside a component. The hook derives that boolean from the role in the Redux store and
 * hands it on.
 */
import { useSelector } from 'react-redux';

import { userSelectors } from '../core/user/userSlice';
import { roleIs, UserRole } from '../core/user/UserRole';
import { UserProfileHelpers as H } from './UserProfileHelpers';

/** The texts of the phone validation flow and of the referral's phone notices, by role. */

/** For a student: the informal address. */
export const GSMStudentStrings = {
  SecurityStep: 'Bu işlem için kullanıcı şifreni gir:',
  SecurityLoad: 'Şifren doğrulanıyor...',
  UpdatePhoneNum: 'Güncel cep telefonu numaranı aşağıya yaz:',
  OTPStr: 'Telefonuna gelen onay kodunu aşağıdaki alana yazarak numaranı doğrulamalısın.',
  iconValidated:
    'Sistemdeki kayıtlı telefon numarasının sana ait olduğunu doğruladın. Teşekkürler. İstersen ürüne girişte kullanıcı adı olarak doğrulanmış telefon numaranı kullanabilirsin.',
  iconNotValidated:
    'Ürüne giriş yaparken telefon numaranı kullanıcı adı olarak kullanabilmek için telefon numaranı doğrulamalısın. Kayıtlı telefon numaranı doğrulamak için sana SMS’le gönderilen kodu ilgili alana yazarak doğrulama işlemini gerçekleştirebilirsin. Telefon numaranı doğrulamak ister misin?',
  ParentDoesNotExists:
    'Sistemde kayıtlı bir veli hesabı bulunmamaktadır. “Profil” sayfasından veli hesabı oluşturup velinin telefon numarasını doğrulattıktan sonra “Arkadaşını Getir” ekranından hediye kodunu gönderebilirsin.',
  ParentNumberDoesNotExists:
    'Velinin numarası sistemde kayıtlı değildir. Veli hesabındaki “Profil” ayarlarından velinin telefon numarasını sisteme ekleyip numarayı doğrulamalısın. Doğrulama sonrasında “Arkadaşını Getir” ekranından hediye kodunu gönderebilirsin.',
  GSMDoesNotValidated:
    'Velinin sistemde kayıtlı olan telefon numarası doğrulanmamıştır. Veli hesabındaki “Profil” ayarlarından var olan telefon numarasını doğrulamalısın. Doğrulama sonrasında “Arkadaşını Getir” ekranından hediye kodunu gönderebilirsin.',
} as const;

/** For every other role: the formal address. */
export const GSMParentStrings = {
  SecurityStep: 'Bu işlem için kullanıcı şifrenizi giriniz:',
  SecurityLoad: 'Şifreniz doğrulanıyor...',
  UpdatePhoneNum: 'Güncel cep telefonu numaranızı aşağıya yazınız:',
  OTPStr: 'Telefonunuza gelen onay kodunu aşağıdaki alana yazarak numaranızı doğrulayabilirsiniz.',
  iconValidated:
    'Sistemimizde kayıtlı olan telefon numarasının size ait olduğunu doğruladınız. Teşekkürler. İsterseniz ürüne giriş yapmak için kullanıcı adı olarak doğrulanmış telefon numaranızı kullanabilirsiniz.',
  iconNotValidated:
    'Pelmora ZDK’ye giriş yaparken telefon numaranızı kullanıcı adı olarak kullanabilmeniz için telefon numaranızı doğrulamalısınız. Kayıtlı telefon numaranızı doğrulamak için SMS’le gönderilen kodu ilgili kutucuğa yazarak telefon numarası doğrulama işlemini gerçekleştirebilirsiniz. Telefon numaranızı doğrulamak ister misiniz?',
  ParentNumberDoesNotExists:
    'Sistemde kayıtlı bir numaranız bulunmamaktadır. “Profil” ayarlarından telefon numaranızı ekleyip doğrulama işlemini gerçekleştirmelisiniz. Doğrulama işlemi sonrasında “Arkadaşını Getir” hediye kodunu gönderebilirsiniz.',
  GSMDoesNotValidated:
    'Sistemde kayıtlı bulunan telefon numaranız doğrulanmamıştır. “Profil” ayarlarından var olan telefon numaranızı doğrulamanız gerekmektedir. Doğrulama işlemi sonrasında “Arkadaşını Getir” hediye kodunu gönderebilirsiniz.',
} as const;

/**
 * The tables do not have the same keys: ParentDoesNotExists stands in the student's alone. On this
 * union TypeScript lets code read just the shared keys, such as OTPStr, until an "in" check has
 * narrowed it. A text meant for both roles must therefore be added to both tables.
 */
export type GSMStrings = typeof GSMStudentStrings | typeof GSMParentStrings;

/** The flow's texts for the signed-in user's role: informal for a student, formal otherwise. */
export function gsmTextsFor(student: boolean) {
  // The object and its two functions are new on each call, so their identity changes with every
  // render that uses the hook; as an effect or memo dependency they would defeat it. The table
  // under strings is a module constant and keeps its identity for a given role.
  return {
    strings: (student ? GSMStudentStrings : GSMParentStrings) as GSMStrings,
    // Takes the number unformatted, since it is formatted here. Each piece after the number brings
    // its own leading space, so a reworded ending must keep it: for a student the text runs
    // "numaralı" + " telefona", otherwise "numaralı" + " telefonunuza".
    verifyPasswordLabel: (phone: string) =>
      'Sistemimizde kayıtlı ' +
      H.formatPhoneNum(phone) +
      ' numaralı' +
      (student
        ? ' telefona SMS’le doğrulama kodu gönderilmesi için kullanıcı şifreni girmelisin.'
        : ' telefonunuza SMS’le doğrulama kodu gönderebilmesi için kullanıcı şifrenizi giriniz.'),
    // The line break sets the number at the start of its own line. The flow passes the number the
    // last code was sent to, not the stored one, so the notice is right in a verify run and in a
    // change run alike.
    userNameNotice: (phone: string) =>
      (student ? 'Sistemimizde doğrulamış olduğun ' : 'Sistemimizde doğrulamış olduğunuz ') +
      '\n' +
      H.formatPhoneNum(phone) +
      ' numaralı' +
      (student
        ? ' telefon numaranı Pelmora ZDK’ye giriş yaparken kullanıcı adı olarak kullanmaya başlayabilirsin.'
        : ' telefon numaranızı Pelmora ZDK’ye giriş yapmak için kullanıcı adı olarak kullanmaya başlayabilirsiniz.'),
  };
}

/**
 * Needs a Redux Provider above the caller, and follows the rules of hooks.
 */
export function useGSMTexts() {
  // The subscription redraws the caller when the role changes, so an open dialog switches its
  // wording too. A value that roleIs does not match to Student gets the formal texts.
  const role = useSelector(userSelectors.selectUserRole);
  return gsmTextsFor(roleIs(role, UserRole.Student));
}
