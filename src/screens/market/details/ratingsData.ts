/** The fixed review of the ratings panel and the provider's reply. */
export const demoReview = {
  name: 'سارة',
  time: 'قبل دقيقة واحدة',
  text: 'عمل جميل شكرا لك',
  rating: 5,
};

export const demoReply = {
  name: 'أحمد مح',
  time: 'قبل دقيقة واحدة',
  text: 'شكرا لك سعيد للخدمة',
};

/** The rating criteria with their stars, in the order shown. */
export const ratingCriteria: readonly { label: string; stars: number }[] = [
  { label: 'الاحترافية بالتعامل', stars: 5 },
  { label: 'التواصل والمتابعة', stars: 4.5 },
  { label: 'جودة العمل المسلّم', stars: 3.4 },
  { label: 'الخبرة بمجال المشروع', stars: 4.8 },
  { label: 'التسليم فى الموعد', stars: 5 },
  { label: 'التعامل معه مرّة أخرى', stars: 5 },
];
