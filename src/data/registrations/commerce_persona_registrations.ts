/*
 * Fills a registry with factories for the commerce and persona types in three steps: API clients,
 * repositories, then use cases. The steps share nothing but the registry passed in; a factory
 * looks up its dependencies by type when it runs, so a use case reaches its API client through
 * nested finds. Neither ApiHttpClient nor CacheBoxToken is registered here, so both have to be in
 * the registry before the first find that needs them. PaymentRepository is also looked up by the
 * rewards registrations, so removing it would break the bubble history there.
 */
import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { FileRepository } from '@/domain/repositories/file_repository';
import { HomeRepository } from '@/domain/repositories/home_repository';
import { PaymentRepository } from '@/domain/repositories/payment_repository';
import { PersonaProfileRepository } from '@/domain/repositories/persona_profile_repository';
import { ProductRepository } from '@/domain/repositories/product_repository';
import { ReportRepository } from '@/domain/repositories/report_repository';
import { StoreRepository } from '@/domain/repositories/store_repository';
import { CancelPayment } from '@/domain/usecases/cancel_payment';
import { ChangeCharacterImage } from '@/domain/usecases/change_character_image';
import { CreatePersonaProfileUseCase } from '@/domain/usecases/create_persona_profile_use_case';
import { CreateReport } from '@/domain/usecases/create_report';
import { DeletePersonaProfileUseCase } from '@/domain/usecases/delete_persona_profile_use_case';
import { GetChargeProducts } from '@/domain/usecases/get_charge_products';
import { GetHomeData } from '@/domain/usecases/get_home_data';
import { GetItems } from '@/domain/usecases/get_items';
import { GetPersonaProfileUseCase } from '@/domain/usecases/get_persona_profile_use_case';
import { GetPersonaProfilesUseCase } from '@/domain/usecases/get_persona_profiles_use_case';
import { InitializePayment } from '@/domain/usecases/initialize_payment';
import { IsFirstPayment } from '@/domain/usecases/is_first_payment';
import { IsNewbiePurchase } from '@/domain/usecases/is_newbie_purchase';
import { PurchaseItem } from '@/domain/usecases/purchase_item';
import { StripeCreateCheckout } from '@/domain/usecases/stripe_create_checkout';
import { StripeCreatePayment } from '@/domain/usecases/stripe_create_payment';
import { UpdatePersonaProfileUseCase } from '@/domain/usecases/update_persona_profile_use_case';
import { UpdateProfile } from '@/domain/usecases/update_profile';
import { UploadCharacterProfileImage } from '@/domain/usecases/upload_character_profile_image';
import { UploadFile } from '@/domain/usecases/upload_file';
import { VerifyPayment } from '@/domain/usecases/verify_payment';
import { FileApi } from '@/data/api/file_api';
import { HomeApi } from '@/data/api/home_api';
import { PaymentApi } from '@/data/api/payment_api';
import { PersonaProfileApi } from '@/data/api/persona_profile_api';
import { ProductApi } from '@/data/api/product_api';
import { ReportApi } from '@/data/api/report_api';
import { StoreApi } from '@/data/api/store_api';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { FileRepositoryImpl } from '@/data/repositories/file_repository_impl';
import { HomeRepositoryImpl } from '@/data/repositories/home_repository_impl';
import { PaymentRepositoryImpl } from '@/data/repositories/payment_repository_impl';
import { PersonaProfileRepositoryImpl } from '@/data/repositories/persona_profile_repository_impl';
import { ProductRepositoryImpl } from '@/data/repositories/product_repository_impl';
import { ReportRepositoryImpl } from '@/data/repositories/report_repository_impl';
import { StoreRepositoryImpl } from '@/data/repositories/store_repository_impl';

/*
 * The shop, payments, uploads, reports and persona profiles. Lazy like every domain: the first find
 * of a use case builds its repository, which builds its API client over the shared HTTP client.
 * Each step keeps these types in the start-up's relative order.
 */

export function registerCommercePersonaApis(registry: Registry): void {
  // Wrapped in a function so that the client is looked up when a factory runs. A direct find at
  // this point would demand the HTTP client during registration itself.
  const http = () => registry.find(ApiHttpClient);
  registry.lazyPut(FileApi, () => new FileApi(http()));
  registry.lazyPut(PaymentApi, () => new PaymentApi(http()));
  registry.lazyPut(ProductApi, () => new ProductApi(http()));
  registry.lazyPut(ReportApi, () => new ReportApi(http()));
  registry.lazyPut(StoreApi, () => new StoreApi(http()));
  registry.lazyPut(HomeApi, () => new HomeApi(http()));
  registry.lazyPut(PersonaProfileApi, () => new PersonaProfileApi(http()));
}

/**
 * The key is the domain repository and the value an Impl class, so use cases depend on the domain
 * type and an implementation can be swapped in this function alone. The domain types are imported
 * as values, not with `import type`, because they identify the registration at run time.
 */
export function registerCommercePersonaRepositories(registry: Registry): void {
  registry.lazyPut(FileRepository, () => new FileRepositoryImpl(registry.find(FileApi)));
  registry.lazyPut(PaymentRepository, () => new PaymentRepositoryImpl(registry.find(PaymentApi)));
  // This factory looks nothing up, so finding ProductRepository does not pull ProductApi out of
  // the registry.
  registry.lazyPut(ProductRepository, () => new ProductRepositoryImpl());
  registry.lazyPut(ReportRepository, () => new ReportRepositoryImpl(registry.find(ReportApi)));
  // Takes the cache box besides its API client, unlike the other repositories of this step. The
  // box is looked up by token, not by a concrete class, so a test can put a fake one there without
  // touching this factory.
  registry.lazyPut(
    StoreRepository,
    () => new StoreRepositoryImpl(registry.find(StoreApi), registry.find(CacheBoxToken)),
  );
  registry.lazyPut(HomeRepository, () => new HomeRepositoryImpl(registry.find(HomeApi)));
  registry.lazyPut(
    PersonaProfileRepository,
    () => new PersonaProfileRepositoryImpl(registry.find(PersonaProfileApi)),
  );
}

/** Grouped by repository, in registration order; the ones without operations hold nothing. */
export function registerCommercePersonaUseCases(registry: Registry): void {
  // Defers the repository lookup to the first find of a use case that needs it. IsFirstPayment and
  // IsNewbiePurchase go through the same registration, so they share one repository.
  const payments = () => registry.find(PaymentRepository);
  // Built without a repository, so finding this use case leaves PaymentRepository and PaymentApi
  // unbuilt. Giving it an operation that needs payments means passing `payments()` here as well as
  // adding the constructor parameter.
  registry.lazyPut(CancelPayment, () => new CancelPayment());
  registry.lazyPut(InitializePayment, () => new InitializePayment());
  registry.lazyPut(VerifyPayment, () => new VerifyPayment());
  registry.lazyPut(IsFirstPayment, () => new IsFirstPayment(payments()));
  registry.lazyPut(IsNewbiePurchase, () => new IsNewbiePurchase(payments()));
  registry.lazyPut(StripeCreatePayment, () => new StripeCreatePayment());
  registry.lazyPut(StripeCreateCheckout, () => new StripeCreateCheckout());

  // Traced for UploadFile: its factory calls `files()`, that finds FileRepository, whose factory
  // finds FileApi, whose factory finds ApiHttpClient. A later find of UpdateProfile stops at the
  // repository already built.
  const files = () => registry.find(FileRepository);
  registry.lazyPut(ChangeCharacterImage, () => new ChangeCharacterImage());
  registry.lazyPut(UpdateProfile, () => new UpdateProfile(files()));
  registry.lazyPut(UploadCharacterProfileImage, () => new UploadCharacterProfileImage(files()));
  registry.lazyPut(UploadFile, () => new UploadFile(files()));

  // The lookup is written inline because this is the sole use case here over ReportRepository; the
  // named helpers serve groups of two or more.
  registry.lazyPut(CreateReport, () => new CreateReport(registry.find(ReportRepository)));

  registry.lazyPut(GetChargeProducts, () => new GetChargeProducts());

  // Finding GetItems or PurchaseItem first builds the store repository, and with it StoreApi and
  // the cache box lookup; the other then reuses that repository.
  const store = () => registry.find(StoreRepository);
  registry.lazyPut(GetItems, () => new GetItems(store()));
  registry.lazyPut(PurchaseItem, () => new PurchaseItem(store()));

  registry.lazyPut(GetHomeData, () => new GetHomeData(registry.find(HomeRepository)));

  // Shared by the four persona use cases below that work through the repository.
  const personas = () => registry.find(PersonaProfileRepository);
  registry.lazyPut(CreatePersonaProfileUseCase, () => new CreatePersonaProfileUseCase(personas()));
  registry.lazyPut(DeletePersonaProfileUseCase, () => new DeletePersonaProfileUseCase(personas()));
  // Takes no repository, unlike the plural GetPersonaProfilesUseCase on the next line. The two
  // names differ by one letter, so check which one a caller means before changing either.
  registry.lazyPut(GetPersonaProfileUseCase, () => new GetPersonaProfileUseCase());
  registry.lazyPut(GetPersonaProfilesUseCase, () => new GetPersonaProfilesUseCase(personas()));
  registry.lazyPut(UpdatePersonaProfileUseCase, () => new UpdatePersonaProfileUseCase(personas()));
}
