/** One page of the introduction: its picture and its (already translated) title. */
export class OnBoardingData {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}
