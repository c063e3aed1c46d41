/** What the profile screens tell the viewer when a request fails. */
export const SAVE_FAILED_TEXT = "Ma'lumotlarni saqlab bo'lmadi. Iltimos, qaytadan urinib ko'ring!";
export const BUY_FAILED_TEXT = "Tarifni sotib olib bo'lmadi. Iltimos, qaytadan urinib ko'ring!";
export const PROMO_FAILED_TEXT = "Promokodni tekshirib bo'lmadi. Iltimos, qaytadan urinib ko'ring!";
export const SESSIONS_FAILED_TEXT = "Qurilmalar ro'yxatini yuklab bo'lmadi. Iltimos, qaytadan urinib ko'ring!";
