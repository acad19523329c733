/** The article link's text, on the KX home and on the exam reports. */
export const KX_ARTICLE_LINK_TEXT = "ZDK'de Başarılı Olmak için Neler Gerekir?";
