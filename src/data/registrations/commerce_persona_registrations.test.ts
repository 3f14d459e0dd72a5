/*
 * Checks the wiring of seven small domains that are registered together: files, payments,
 * products, reports, the store, the home data and persona profiles. One test goes through the full
 * list of tokens and asks that none has been built. Another runs three use cases from different
 * domains down to their URLs, with the answers queued beforehand. The last one registers again and
 * asks for the same use case instance.
 */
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
import { ReportRequestDto } from '@/data/models/report_request_dto';
import { expectRegisteredUnbuilt, registeredDomain } from './registration_test_support';
import { StoreRepositoryImpl } from '@/data/repositories/store_repository_impl';
import {
  registerCommercePersonaApis,
  registerCommercePersonaRepositories,
  registerCommercePersonaUseCases,
} from './commerce_persona_registrations';

/**
 * Seven clients, then the seven matching repositories, then twenty-one use cases. The list is
 * written by hand, so a use case added to the registrations stays unchecked until its token is
 * added here too.
 */
const registered = [
  FileApi,
  PaymentApi,
  ProductApi,
  ReportApi,
  StoreApi,
  HomeApi,
  PersonaProfileApi,
  FileRepository,
  PaymentRepository,
  ProductRepository,
  ReportRepository,
  StoreRepository,
  HomeRepository,
  PersonaProfileRepository,
  CancelPayment,
  InitializePayment,
  VerifyPayment,
  IsFirstPayment,
  IsNewbiePurchase,
  StripeCreatePayment,
  StripeCreateCheckout,
  ChangeCharacterImage,
  UpdateProfile,
  UploadCharacterProfileImage,
  UploadFile,
  CreateReport,
  GetChargeProducts,
  GetItems,
  PurchaseItem,
  GetHomeData,
  CreatePersonaProfileUseCase,
  DeletePersonaProfileUseCase,
  GetPersonaProfileUseCase,
  GetPersonaProfilesUseCase,
  UpdatePersonaProfileUseCase,
];

/**
 * Gives back the registry together with the HTTP double and the cache box, so that a test can
 * queue answers before a call and look at the requests and the stored rows after it.
 */
function setup() {
  return registeredDomain((registry) => {
    registerCommercePersonaApis(registry);
    registerCommercePersonaRepositories(registry);
    registerCommercePersonaUseCases(registry);
  });
}

describe('commerce and persona registrations', () => {
  // Has to look at a registry on which nothing has been found yet, since a single find would build
  // a whole chain.
  it('registers every client, repository and use case without building one', () => {
    const { registry } = setup();
    expectRegisteredUnbuilt(registry, registered);
  });

  it('builds use cases down to the shared client and the cache box on first find', async () => {
    const { registry, http, box } = setup();
    // Used up in the order of the calls: the store items, an empty list of persona profiles, then
    // the report, whose answer has a null error_code and no data at all.
    http
      .envelope({ data: [{ item_id: 'rose' }] })
      .envelope({ data: [] })
      .envelope({ error_code: null });
    // The three calls are awaited one after another. Run in parallel, they could take each other's
    // answers and record their URLs in another order.
    await registry.find(GetItems).call();
    await registry.find(GetPersonaProfilesUseCase).call();
    // Only the URL of this request is compared below, so the two values given here are not checked
    // in the body.
    await registry.find(CreateReport).call(new ReportRequestDto('신고', 'c1'));
    // The limit of 10 on the persona profiles is not given by the caller: the call above passes no
    // argument.
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v002/store/items',
      '/v003/persona/profile?limit=10',
      '/v002/report',
    ]);
    // The item is cached with its id alone. toEqual would fail on an added key that has a value,
    // so the stored row must not be filled up with defaults, unlike the rows of the created
    // characters.
    expect(box.peek('items_cache')).toEqual([{ item_id: 'rose' }]);
    // The find goes by the domain type, and this line pins which implementation the registry
    // returns for it.
    expect(registry.find(StoreRepository)).toBeInstanceOf(StoreRepositoryImpl);
  });

  it('keeps what was built when it runs again', () => {
    const { registry } = setup();
    // Builds the use case before the rerun. Here the instance compared is the use case itself,
    // where the other registration tests compare a repository.
    const useCase = registry.find(PurchaseItem);
    // All three steps are repeated. If the use-case step replaced its entry, the find below would
    // return a new PurchaseItem and the identity check would fail.
    registerCommercePersonaApis(registry);
    registerCommercePersonaRepositories(registry);
    registerCommercePersonaUseCases(registry);
    expect(registry.find(PurchaseItem)).toBe(useCase);
  });
});
