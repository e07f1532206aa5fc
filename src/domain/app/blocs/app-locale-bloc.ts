import type { AppLocaleEvent } from "@/domain/app/blocs/app-locale-event";
import { AppLocaleState } from "@/domain/app/blocs/app-locale-state";
import type { LocaleDataSource } from "@/domain/app/interfaces/locale-data-source";
import { EffectsMixin } from "@/seedwork/bloc/effects-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";

/**
 * The app's language. A change only writes to the store: the new state arrives through the store's
 * publication, which comes before the write completes.
 */
export class AppLocaleBloc extends EffectsMixin(LegacyBloc<AppLocaleEvent, AppLocaleState>) {
  static override readonly typeName = "AppLocaleBloc";

  constructor(private readonly dataSource: LocaleDataSource) {
    super(new AppLocaleState(dataSource.data));
    this.addEffect(dataSource.stream, (languageCode) => new AppLocaleState(languageCode));
  }

  // biome-ignore lint/correctness/useYield: the new state arrives through the store's effect, not from here.
  protected override async *mapEventToState(event: AppLocaleEvent): AsyncIterable<AppLocaleState> {
    switch (event.type) {
      case "change":
        await this.dataSource.put(event.languageCode);
        return;
      default: {
        const unknownEvent: never = event.type;
        return unknownEvent;
      }
    }
  }
}
