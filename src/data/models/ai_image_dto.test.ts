/*
 * Covers the JSON of the picture generator: the request, its answer, the library entry and the
 * style. The classes treat nulls differently when written, and these tests hold each one to its
 * own rule. Values of a wrong type have to end in a JsonTypeError rather than be converted.
 */
import { AiCreateImageRequestDto } from './ai_create_image_request_dto';
import { AiCreateImageResponseDto } from './ai_create_image_response_dto';
import { AiCreateImageTemplateDto } from './ai_create_image_template_dto';
import { JsonTypeError } from './json_reader';
import { LibraryImageDto } from './library_image_dto';

describe('AiCreateImageRequestDto', () => {
  it('leaves out only a missing style; the prompt and gender are written even when null', () => {
    expect(new AiCreateImageRequestDto(null, 2, null, null).toJson()).toEqual({
      text_prompt: null,
      image_count: 2,
      gender: null,
    });
    // Object.keys also checks the order: the style id goes between the count and the gender, which
    // is why toJson adds the gender last.
    expect(Object.keys(new AiCreateImageRequestDto('a cat', 1, 'style-1', 'female').toJson())).toEqual([
      'text_prompt',
      'image_count',
      'style_template_id',
      'gender',
    ]);
  });
});

describe('AiCreateImageResponseDto', () => {
  it('reads the pictures in order and cuts the count to a whole number', () => {
    // The empty second object is a valid picture with two nulls. It keeps its place in the list
    // and is written back as {}.
    const dto = AiCreateImageResponseDto.fromJson({
      image_urls: [{ image_id: 'p1', image_url: 'https://x/1.png' }, {}],
      status: 'DONE',
      total_count: 2.0,
    });
    expect(dto.imageUrls?.map((u) => [u.imageId, u.imageUrl])).toEqual([
      ['p1', 'https://x/1.png'],
      [null, null],
    ]);
    expect([dto.status, dto.message, dto.totalCount]).toEqual(['DONE', null, 2]);
    expect(dto.toJson()).toEqual({
      image_urls: [{ image_id: 'p1', image_url: 'https://x/1.png' }, {}],
      status: 'DONE',
      total_count: 2,
    });
    // A missing list stays null, so it can be told from a generation that returned no pictures.
    expect(AiCreateImageResponseDto.fromJson({}).imageUrls).toBeNull();
  });

  // The wrong type sits at a different depth in each case: a list item, a field inside an item and
  // a field of the answer itself.
  it.each([{ image_urls: ['https://x/1.png'] }, { image_urls: [{ image_id: 1 }] }, { total_count: '2' }])(
    'fails on %j',
    (json) => {
      expect(() => AiCreateImageResponseDto.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});

describe('LibraryImageDto', () => {
  // Every key is present, and resolution_template_id is null on purpose: comparing the written
  // form with this object shows that this null is kept.
  const full = {
    library_id: 'l1',
    image_id: 'p1',
    image_url: 'https://x/1.png',
    original_image: {
      cloudfrontUrl: 'https://cdn/1.png',
      templateName: 'Anime',
      imageOrder: 0,
      trackId: 't',
    },
    input_data: {
      text_prompt: 'a cat',
      image_count: 1,
      style_template_id: 's',
      resolution_template_id: null,
      gender: 'female',
    },
    created_date: 'yesterday',
    created_id: 'u1',
  };

  it('reads and writes every key, the date kept as sent', () => {
    // "yesterday" is no date, so it survives the round trip only because the text is not parsed.
    const dto = LibraryImageDto.fromJson(full);
    expect([dto.createdDate, dto.originalImage?.templateName, dto.inputData?.textPrompt]).toEqual([
      'yesterday',
      'Anime',
      'a cat',
    ]);
    expect(dto.toJson()).toEqual(full);
  });

  it('a missing nested object is null; a nested object of another type fails', () => {
    expect(LibraryImageDto.fromJson({ image_id: 'p1' }).originalImage).toBeNull();
    expect(() => LibraryImageDto.fromJson({ original_image: 'https://cdn/1.png' })).toThrow(JsonTypeError);
    // A fraction is refused here, not cut to 1.
    expect(() => LibraryImageDto.fromJson({ input_data: { image_count: 1.5 } })).toThrow(JsonTypeError);
  });
});

it('a picture style leaves out its null keys when written', () => {
  // One key is null and others are missing; both kinds are absent from the written form.
  const dto = AiCreateImageTemplateDto.fromJson({ id: 's1', templateName: 'Anime', previewImageUrl: null });
  expect(dto.toJson()).toEqual({ id: 's1', templateName: 'Anime' });
  expect(() => AiCreateImageTemplateDto.fromJson({ id: 1 })).toThrow(JsonTypeError);
});
